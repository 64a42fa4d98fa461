/*
 * Pins `clipText` at its edges: absent text, text exactly at the limit, and 'Força 💪💪', whose 8
 * code points (10 UTF-16 units) cut to 7 keep one whole emoji.
 */
import { describe, expect, it } from 'vitest';
import { clipText } from './fields';

describe('clipText', () => {
  it.each([
    { text: undefined, max: 5, clipped: undefined },
    { text: 'Supino', max: 6, clipped: 'Supino' },
    { text: 'Supino reto', max: 6, clipped: 'Supino' },
    { text: 'Força 💪💪', max: 7, clipped: 'Força 💪' },
  ] satisfies { text: string | undefined; max: number; clipped: string | undefined }[])(
    'cuts $text to $max characters',
    ({ text, max, clipped }) => {
      expect(clipText(text, max)).toBe(clipped);
    },
  );
});
