import { describe, expect, it } from 'vitest';
import { clipText } from './fields';
import { CAMPOS_SERIE } from './serie';

// The rules count a text in UTF-16 units, as `String.length` does: an emoji counts two.
describe('clipText', () => {
  it.each([
    { text: undefined, max: 5, clipped: undefined },
    { text: 'Supino', max: 6, clipped: 'Supino' },
    { text: 'Supino reto', max: 6, clipped: 'Supino' },
    { text: 'Força 💪💪', max: 10, clipped: 'Força 💪💪' },
    { text: 'Força 💪💪', max: 9, clipped: 'Força 💪' },
    // Half an emoji is never kept: one unit short of the limit instead.
    { text: 'Força 💪💪', max: 8, clipped: 'Força 💪' },
    { text: '💪'.repeat(30), max: 50, clipped: '💪'.repeat(25) },
    { text: `x${'💪'.repeat(30)}`, max: 50, clipped: `x${'💪'.repeat(24)}` },
  ] satisfies { text: string | undefined; max: number; clipped: string | undefined }[])(
    'cuts $text to $max units',
    ({ text, max, clipped }) => {
      const result = clipText(text, max);
      expect(result).toBe(clipped);
      expect(result?.length ?? 0).toBeLessThanOrEqual(max);
    },
  );
});

describe('the tables of fields', () => {
  it.each(Object.entries(CAMPOS_SERIE))(
    'what a user may type into %s lies within what the store takes',
    (_key, { min, max, entrada }) => {
      expect(entrada.min).toBeGreaterThanOrEqual(min);
      expect(entrada.max).toBeLessThanOrEqual(max);
    },
  );
});
