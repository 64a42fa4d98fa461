import { describe, expect, it } from 'vitest';
import { endPicker, PRIMEIRO_DIA, startPicker, ULTIMO_DIA, type ChosenDates } from './date_bounds';

const dia = (ano: number, mes: number, d: number) => new Date(ano, mes - 1, d);
const NOW = new Date(2026, 2, 10, 12, 30);

type Case = {
  name: string;
  chosen: ChosenDates;
  minDate: Date;
  maxDate: Date;
  shownDay: Date;
};

describe('startPicker', () => {
  it.each([
    {
      name: 'nothing chosen: the whole range, today',
      chosen: { inicio: null, fim: null },
      minDate: PRIMEIRO_DIA,
      maxDate: ULTIMO_DIA,
      shownDay: NOW,
    },
    {
      name: 'no end: up to 2100, on its own value',
      chosen: { inicio: dia(2025, 1, 5), fim: null },
      minDate: PRIMEIRO_DIA,
      maxDate: ULTIMO_DIA,
      shownDay: dia(2025, 1, 5),
    },
    {
      name: 'an end still ahead: up to it, on today whatever the start holds',
      chosen: { inicio: dia(2025, 1, 5), fim: dia(2026, 6, 20) },
      minDate: PRIMEIRO_DIA,
      maxDate: dia(2026, 6, 20),
      shownDay: NOW,
    },
    {
      name: 'an end passed: up to it, on the end',
      chosen: { inicio: dia(2025, 1, 5), fim: dia(2025, 8, 15) },
      minDate: PRIMEIRO_DIA,
      maxDate: dia(2025, 8, 15),
      shownDay: dia(2025, 8, 15),
    },
    {
      name: 'a stored start before 2018: on the first day offered',
      chosen: { inicio: dia(2017, 6, 1), fim: null },
      minDate: PRIMEIRO_DIA,
      maxDate: ULTIMO_DIA,
      shownDay: PRIMEIRO_DIA,
    },
  ] satisfies Case[])('$name', ({ chosen, minDate, maxDate, shownDay }) => {
    const setup = startPicker(chosen);
    expect(setup.minDate).toEqual(minDate);
    expect(setup.maxDate).toEqual(maxDate);
    expect(setup.shownDay(NOW)).toEqual(shownDay);
  });
});

describe('endPicker', () => {
  it.each([
    {
      name: 'nothing chosen: the whole range, today',
      chosen: { inicio: null, fim: null },
      minDate: PRIMEIRO_DIA,
      maxDate: ULTIMO_DIA,
      shownDay: NOW,
    },
    {
      name: 'no start: from 2018, on its own value',
      chosen: { inicio: null, fim: dia(2027, 1, 10) },
      minDate: PRIMEIRO_DIA,
      maxDate: ULTIMO_DIA,
      shownDay: dia(2027, 1, 10),
    },
    {
      name: 'a start passed: from it, on today whatever the end holds',
      chosen: { inicio: dia(2025, 2, 1), fim: dia(2027, 1, 10) },
      minDate: dia(2025, 2, 1),
      maxDate: ULTIMO_DIA,
      shownDay: NOW,
    },
    {
      name: 'a start ahead: from it, on the start',
      chosen: { inicio: dia(2026, 7, 4), fim: null },
      minDate: dia(2026, 7, 4),
      maxDate: ULTIMO_DIA,
      shownDay: dia(2026, 7, 4),
    },
    {
      name: 'a stored end after 2100: on the last day offered',
      chosen: { inicio: null, fim: dia(2101, 3, 1) },
      minDate: PRIMEIRO_DIA,
      maxDate: ULTIMO_DIA,
      shownDay: ULTIMO_DIA,
    },
  ] satisfies Case[])('$name', ({ chosen, minDate, maxDate, shownDay }) => {
    const setup = endPicker(chosen);
    expect(setup.minDate).toEqual(minDate);
    expect(setup.maxDate).toEqual(maxDate);
    expect(setup.shownDay(NOW)).toEqual(shownDay);
  });
});
