/*
 * Checks the Portuguese date and list texts against exact strings. One table with the twelve
 * months feeds both the short and the long date tests, and further tables cover the turn of the
 * year, open-ended periods and lists of none to three words. The dates are built from local parts,
 * which is also how the formatters read them, so the results do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDataCurta, formatDataLonga, formatLista, formatPeriodoFalado } from './format';

/**
 * `month` counts from 0, as the `Date` constructor takes it, so 0 is January.
 */
type Mes = { month: number; curta: string; longa: string };

// The 5th of every month of 2026, as a local date.
const meses = [
  { month: 0, curta: "05 jan. '26", longa: '05 janeiro 2026' },
  { month: 1, curta: "05 fev. '26", longa: '05 fevereiro 2026' },
  { month: 2, curta: "05 mar. '26", longa: '05 março 2026' },
  { month: 3, curta: "05 abr. '26", longa: '05 abril 2026' },
  { month: 4, curta: "05 mai. '26", longa: '05 maio 2026' },
  { month: 5, curta: "05 jun. '26", longa: '05 junho 2026' },
  { month: 6, curta: "05 jul. '26", longa: '05 julho 2026' },
  { month: 7, curta: "05 ago. '26", longa: '05 agosto 2026' },
  { month: 8, curta: "05 set. '26", longa: '05 setembro 2026' },
  { month: 9, curta: "05 out. '26", longa: '05 outubro 2026' },
  { month: 10, curta: "05 nov. '26", longa: '05 novembro 2026' },
  { month: 11, curta: "05 dez. '26", longa: '05 dezembro 2026' },
] satisfies Mes[];

describe('formatDataCurta', () => {
  it.each(meses)('gives $curta for the 5th of month $month', ({ month, curta }) => {
    expect(formatDataCurta(new Date(2026, month, 5))).toBe(curta);
  });

  // The short year is the local year modulo 100, padded: 2009 gives 9 and then '09, 2100 gives 0
  // and then '00. The first two dates lie one second apart, so day, month and year must all turn
  // over together.
  it.each([
    { date: new Date(2026, 11, 31, 23, 59, 59), text: "31 dez. '26" },
    { date: new Date(2027, 0, 1, 0, 0, 0), text: "01 jan. '27" },
    { date: new Date(2009, 6, 9), text: "09 jul. '09" },
    { date: new Date(2100, 1, 28), text: "28 fev. '00" },
  ] satisfies { date: Date; text: string }[])(
    'pads day and year to two digits and uses the local day: $text',
    ({ date, text }) => {
      expect(formatDataCurta(date)).toBe(text);
    },
  );
});

describe('formatDataLonga', () => {
  it.each(meses)('gives $longa for the 5th of month $month', ({ month, longa }) => {
    expect(formatDataLonga(new Date(2026, month, 5))).toBe(longa);
  });

  // At UTC-3, 23:30 on 31 March is already 02:30 on 1 April in UTC, so reading any part in UTC
  // would show the wrong date there.
  it('uses the local day, late in the evening too', () => {
    expect(formatDataLonga(new Date(2026, 2, 31, 23, 30))).toBe('31 março 2026');
  });
});

describe('formatPeriodoFalado', () => {
  // The start names its year only when the two years differ: 2026 to 2026 says it once, 2026 to
  // 2027 says both. Days are not padded, the first of a month is the ordinal "1º", and two absent
  // dates give an empty text.
  it.each([
    {
      inicio: new Date(2026, 7, 2),
      fim: new Date(2026, 10, 21),
      text: 'de 2 de agosto a 21 de novembro de 2026',
    },
    {
      inicio: new Date(2026, 10, 22),
      fim: new Date(2027, 1, 1),
      text: 'de 22 de novembro de 2026 a 1º de fevereiro de 2027',
    },
    { inicio: new Date(2026, 0, 5), fim: undefined, text: 'a partir de 5 de janeiro de 2026' },
    { inicio: undefined, fim: new Date(2026, 2, 31), text: 'até 31 de março de 2026' },
    { inicio: undefined, fim: undefined, text: '' },
  ] satisfies { inicio?: Date; fim?: Date; text: string }[])(
    'says "$text"',
    ({ inicio, fim, text }) => {
      expect(formatPeriodoFalado(inicio, fim)).toBe(text);
    },
  );
});

describe('formatLista', () => {
  // `Intl.ListFormat` supplies the commas and the final "e", with no comma before it; an empty
  // list gives an empty text.
  it.each([
    { palavras: [], text: '' },
    { palavras: ['segunda'], text: 'segunda' },
    { palavras: ['segunda', 'quinta'], text: 'segunda e quinta' },
    { palavras: ['segunda', 'quarta', 'sexta'], text: 'segunda, quarta e sexta' },
  ] satisfies { palavras: string[]; text: string }[])('joins $palavras', ({ palavras, text }) => {
    expect(formatLista(palavras)).toBe(text);
  });
});
