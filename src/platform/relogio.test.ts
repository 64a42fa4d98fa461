/*
 * Swaps the module's shared clock for fixed readings and back, then checks that a date is cut to
 * its local midnight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { acertarRelogio, agora, decorrido, hoje, inicioDoDia } from './relogio';

// The clock is module state: without this, a test that fails midway would leave its fixed time to
// the next one.
afterEach(() => acertarRelogio());

describe('the clock', () => {
  it('is the phone’s until a test sets it, and again once given back', () => {
    const antes = Date.now();
    expect(agora()).toBeGreaterThanOrEqual(antes);
    // Precision -2 accepts a gap under 50 ms (10² / 2) between the two readings.
    expect(decorrido()).toBeCloseTo(performance.now(), -2);

    acertarRelogio({ agora: () => Date.UTC(2026, 4, 1, 12), decorrido: () => 42 });
    expect(agora()).toBe(Date.UTC(2026, 4, 1, 12));
    expect(hoje()).toEqual(new Date(Date.UTC(2026, 4, 1, 12)));
    expect(decorrido()).toBe(42);

    // What is not given runs as the phone's.
    acertarRelogio({ decorrido: () => 7 });
    expect(agora()).toBeGreaterThanOrEqual(antes);

    acertarRelogio();
    expect(decorrido()).not.toBe(7);
  });

  it.each([
    { date: new Date(2026, 0, 5, 23, 59, 59, 999), dia: new Date(2026, 0, 5) },
    { date: new Date(2026, 0, 5), dia: new Date(2026, 0, 5) },
    { date: new Date(2026, 11, 31, 0, 0, 1), dia: new Date(2026, 11, 31) },
  ] satisfies { date: Date; dia: Date }[])('starts the day of $date at $dia', ({ date, dia }) => {
    expect(inicioDoDia(date)).toEqual(dia);
  });
});
