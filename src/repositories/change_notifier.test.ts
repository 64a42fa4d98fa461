import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/repositories/change_notifier';

/** A notifier whose listeners write their names to `calls`. */
function fixture() {
  const notifier = new ChangeNotifier();
  const calls: string[] = [];
  const named = (name: string, then?: () => void) => () => {
    calls.push(name);
    then?.();
  };
  return { notifier, calls, named };
}

describe('ChangeNotifier', () => {
  it('calls every listener in registration order on every notification', () => {
    const { notifier, calls, named } = fixture();
    for (const name of ['a', 'b', 'c']) notifier.addListener(named(name));

    notifier.notifyListeners();
    notifier.notifyListeners();

    expect(calls).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('calls nothing after a listener is removed, and counts every notification', () => {
    const { notifier, calls, named } = fixture();
    const a = named('a');
    notifier.addListener(a);
    notifier.addListener(named('b'));
    notifier.removeListener(a);
    notifier.removeListener(() => {}); // never registered

    notifier.notifyListeners();

    expect(calls).toEqual(['b']);
    expect(notifier.version).toBe(1);
  });

  it('calls a function registered twice twice, and removes one registration at a time', () => {
    const { notifier, calls, named } = fixture();
    const a = named('a');
    notifier.addListener(a);
    notifier.addListener(a);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();

    expect(calls).toEqual(['a', 'a', 'a']);
  });

  describe('when listeners change the list during a notification', () => {
    it('goes on with the next listener when one removes itself', () => {
      const { notifier, calls, named } = fixture();
      const b: () => void = named('b', () => notifier.removeListener(b));
      notifier.addListener(named('a'));
      notifier.addListener(b);
      notifier.addListener(named('c'));
      notifier.addListener(named('d'));

      notifier.notifyListeners();
      notifier.notifyListeners();

      expect(calls).toEqual(['a', 'b', 'c', 'd', 'a', 'c', 'd']);
    });

    it('skips none when one removes an earlier listener', () => {
      const { notifier, calls, named } = fixture();
      const a = named('a');
      notifier.addListener(a);
      notifier.addListener(named('b', () => notifier.removeListener(a)));
      notifier.addListener(named('c'));

      notifier.notifyListeners();
      notifier.notifyListeners();

      expect(calls).toEqual(['a', 'b', 'c', 'b', 'c']);
    });

    it('does not call a later listener that an earlier one removed', () => {
      const { notifier, calls, named } = fixture();
      const c = named('c');
      notifier.addListener(named('a', () => notifier.removeListener(c)));
      notifier.addListener(named('b'));
      notifier.addListener(c);

      notifier.notifyListeners();

      expect(calls).toEqual(['a', 'b']);
    });

    it('calls a listener added meanwhile from the next notification on', () => {
      const { notifier, calls, named } = fixture();
      let added = false;
      notifier.addListener(
        named('a', () => {
          if (added) return;
          added = true;
          notifier.addListener(named('late'));
        }),
      );
      notifier.addListener(named('b'));

      notifier.notifyListeners();
      notifier.notifyListeners();

      expect(calls).toEqual(['a', 'b', 'a', 'b', 'late']);
    });

    it('finishes an outer notification after a nested one', () => {
      const { notifier, calls, named } = fixture();
      let nested = false;
      notifier.addListener(
        named('a', () => {
          if (nested) return;
          nested = true;
          notifier.notifyListeners();
        }),
      );
      notifier.addListener(named('b'));

      notifier.notifyListeners();

      expect(calls).toEqual(['a', 'a', 'b', 'b']);
      expect(notifier.version).toBe(2);
    });
  });

  it('calls the later listeners when one throws, then throws its error', () => {
    const { notifier, calls, named } = fixture();
    const failure = new Error('listener failed');
    notifier.addListener(
      named('a', () => {
        throw failure;
      }),
    );
    notifier.addListener(named('b'));

    expect(() => notifier.notifyListeners()).toThrow(failure);
    expect(calls).toEqual(['a', 'b']);
  });

  it('calls nobody after dispose and refuses new listeners', () => {
    const { notifier, calls, named } = fixture();
    notifier.addListener(named('a'));

    notifier.dispose();
    notifier.notifyListeners();

    expect(calls).toEqual([]);
    expect(notifier.disposed).toBe(true);
    expect(() => notifier.addListener(named('b'))).toThrow('used after dispose()');
  });
});
