import { describe, expect, it } from 'vitest';
import { retryDelayMs } from './live_query';

describe('retryDelayMs', () => {
  it.each([
    { failures: 1, ms: 2000 },
    { failures: 2, ms: 4000 },
    { failures: 3, ms: 8000 },
    { failures: 5, ms: 32_000 },
    { failures: 6, ms: 60_000 },
    { failures: 40, ms: 60_000 },
  ] satisfies { failures: number; ms: number }[])(
    'waits $ms ms before retry number $failures',
    ({ failures, ms }) => {
      expect(retryDelayMs(failures)).toBe(ms);
    },
  );
});
