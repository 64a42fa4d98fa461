import { describe, expect, it } from 'vitest';
import { _formatDouble } from './format_numero';

describe('_formatDouble', () => {
  it.each([
    { x: 20, text: '20' },
    { x: 20.0, text: '20' },
    { x: 0, text: '0' },
    { x: -0, text: '0' },
    { x: 12.5, text: '12.5' },
    { x: 12.34, text: '12.3' },
    { x: 12.36, text: '12.4' },
    { x: 0.25, text: '0.3' },
    // Not whole, so one decimal place even when the tenth rounds to a whole number.
    { x: 12.96, text: '13.0' },
    { x: 2.5, text: '2.5' },
    { x: -2.5, text: '-2.5' },
    { x: -0.04, text: '0.0' },
    { x: 1234.5, text: '1234.5' },
    { x: 1234567, text: '1234567' },
  ] satisfies { x: number; text: string }[])('writes $x as "$text"', ({ x, text }) => {
    expect(_formatDouble(x)).toBe(text);
  });
});
