import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFromServer } from './store_batches';
import { isNoConnection } from './store_common';

afterEach(() => vi.restoreAllMocks());

/** How the store client refuses a read from the server while it counts itself offline. */
const unavailable = () => Object.assign(new Error('offline'), { code: 'unavailable' });

/** A read refused `refusals` times with `error`, then answered. */
function readRefused(refusals: number, error: () => Error = unavailable) {
  let calls = 0;
  const read = vi.fn(async () => {
    calls++;
    if (calls <= refusals) throw error();
    return 'lido';
  });
  return read;
}

describe('readFromServer', () => {
  it('asks again while the phone has a signal and its client has yet to reconnect', async () => {
    const read = readRefused(2);
    await expect(readFromServer(read, 5000)).resolves.toBe('lido');
    expect(read).toHaveBeenCalledTimes(3);
  });

  it.each([
    { caso: 'a phone without signal', offline: true, error: unavailable },
    {
      caso: 'another refusal',
      offline: false,
      error: () => Object.assign(new Error('no'), { code: 'permission-denied' }),
    },
  ] satisfies { caso: string; offline: boolean; error: () => Error }[])(
    'takes the first refusal for $caso',
    async ({ offline, error }) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
      const read = readRefused(1, error);
      await expect(readFromServer(read, 5000)).rejects.toMatchObject({ code: error().code });
      expect(read).toHaveBeenCalledTimes(1);
    },
  );

  it('gives up once the wait is over, with the refusal', async () => {
    const read = readRefused(Number.POSITIVE_INFINITY);
    const error: unknown = await readFromServer(read, 600).catch((refusal: unknown) => refusal);
    expect(isNoConnection(error)).toBe(true);
    expect(read.mock.calls.length).toBeGreaterThan(1);
  });
});
