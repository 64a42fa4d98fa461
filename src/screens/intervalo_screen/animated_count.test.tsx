/*
 * Checks a number that counts towards its new value, first the text for a single value and then
 * the run over time. `formatCount` is tested as a plain function with a table. The component is
 * tested on a fake clock: a test draws it, gives it another count, advances the clock inside `act`
 * and reads the text on screen.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedCount, formatCount } from './animated_count';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that whatever the component cancels
  // belongs to that clock.
  cleanup();
  vi.useRealTimers();
});

describe('formatCount', () => {
  // The target, not the value, decides the digits: with `decimal`, 20 on its way to 22.5 is
  // "20.0", but 21.7 on its way to 20 is "22". Halves go up (2.5 gives "3"), and -0.01 loses its
  // minus sign.
  it.each([
    { value: 2, target: 3, decimal: false, text: '2' },
    { value: 2.4, target: 3, decimal: false, text: '2' },
    { value: 2.5, target: 3, decimal: false, text: '3' },
    { value: 1.6, target: 1, decimal: false, text: '2' },
    { value: 20, target: 20, decimal: true, text: '20' },
    { value: 100, target: 100, decimal: true, text: '100' },
    { value: 20, target: 22.5, decimal: true, text: '20.0' },
    { value: 21.24, target: 22.5, decimal: true, text: '21.2' },
    { value: 21.7, target: 20, decimal: true, text: '22' },
    { value: 7.25, target: 7.25, decimal: true, text: '7.3' },
    { value: 12.5, target: 12.5, decimal: true, text: '12.5' },
    { value: -0.01, target: 0, decimal: true, text: '0' },
    { value: -0.01, target: 0.5, decimal: true, text: '0.0' },
  ] satisfies { value: number; target: number; decimal: boolean; text: string }[])(
    'writes $value on its way to $target (decimal: $decimal) as $text',
    ({ value, target, decimal, text }) => {
      expect(formatCount(value, target, decimal)).toBe(text);
    },
  );
});

describe('AnimatedCount', () => {
  /** Draws the count, then gives it `next`; returns every text shown until it settles. */
  function countTo(first: number, next: number, decimal = false) {
    const { container, rerender } = render(
      <AnimatedCount count={first} decimal={decimal} duration={200} />,
    );
    const initial = container.textContent;
    rerender(<AnimatedCount count={next} decimal={decimal} duration={200} />);
    const texts: (string | null)[] = [];
    // Takes 31 steps of 10 ms, 310 ms in all, well past the 200 ms of the run.
    for (let ms = 0; ms <= 300; ms += 10) {
      act(() => vi.advanceTimersByTime(10));
      // Keeps a text only when it differs from the last one, so the list shows the changes and not
      // the frames.
      if (texts.at(-1) !== container.textContent) texts.push(container.textContent);
    }
    return { initial, texts, rerender, container };
  }

  it('shows its first count at once, then counts to the next one over the duration', () => {
    const { initial, texts } = countTo(3, 1);

    expect(initial).toBe('3');
    expect(texts).toEqual(['3', '2', '1']);
  });

  it('writes a decimal count with the digits of its target all the way', () => {
    const { initial, texts } = countTo(20, 22.5, true);

    expect(initial).toBe('20');
    // The text was "20" while the target was 20; the new target 22.5 has a fraction, so the same
    // value gains its digit.
    expect(texts[0]).toBe('20.0');
    expect(texts.at(-1)).toBe('22.5');
    expect(texts.length).toBeGreaterThan(3);
    for (const text of texts) expect(text).toMatch(/^\d+\.\d$/);
  });

  it('takes 200 ms to get there', () => {
    const { container, rerender } = render(<AnimatedCount count={0} duration={200} />);
    rerender(<AnimatedCount count={100} duration={200} />);

    act(() => vi.advanceTimersByTime(110));
    const halfway = Number(container.textContent);
    // Wide bounds around the middle, for 110 ms is only roughly half the run and the pace need not
    // be even.
    expect(halfway).toBeGreaterThan(25);
    expect(halfway).toBeLessThan(75);
    // Brings the total to 260 ms, beyond the end of the run.
    act(() => vi.advanceTimersByTime(150));
    expect(container.textContent).toBe('100');
  });

  it('starts a new run from the value on screen', () => {
    const { container, rerender } = render(<AnimatedCount count={0} duration={200} />);
    rerender(<AnimatedCount count={100} duration={200} />);
    act(() => vi.advanceTimersByTime(110));
    const shown = Number(container.textContent);

    rerender(<AnimatedCount count={0} duration={200} />);
    act(() => vi.advanceTimersByTime(20));
    // Shortly after the turn the number must lie between half of `shown` and `shown`: restarting
    // from 100 would break the upper bound, jumping to 0 the lower one.
    expect(Number(container.textContent)).toBeLessThanOrEqual(shown);
    expect(Number(container.textContent)).toBeGreaterThan(shown / 2);
    act(() => vi.advanceTimersByTime(300));
    expect(container.textContent).toBe('0');
  });
});
