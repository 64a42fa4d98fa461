// Each date picker is bounded by the other field's current (unsaved) value.

export const PRIMEIRO_DIA = new Date(2018, 0, 1);
export const ULTIMO_DIA = new Date(2100, 0, 1);

export interface PickerSetup {
  minDate: Date;
  maxDate: Date;
  /** Shown and focused when it opens at `now`. */
  shownDay: (now: Date) => Date;
}

export interface ChosenDates {
  inicio: Date | null;
  fim: Date | null;
}

/** Opens on its value (or today) with no end; with one, on today while it is ahead, else on it. */
export function startPicker({ inicio, fim }: ChosenDates): PickerSetup {
  const minDate = PRIMEIRO_DIA;
  const maxDate = fim ?? ULTIMO_DIA;
  const shown = (now: Date) => (fim === null ? (inicio ?? now) : fim > now ? now : fim);
  return { minDate, maxDate, shownDay: (now) => within(shown(now), minDate, maxDate) };
}

/** Opens on its value (or today) with no start; with one, on today once it passed, else on it. */
export function endPicker({ inicio, fim }: ChosenDates): PickerSetup {
  const minDate = inicio ?? PRIMEIRO_DIA;
  const maxDate = ULTIMO_DIA;
  const shown = (now: Date) => (inicio === null ? (fim ?? now) : inicio < now ? now : inicio);
  return { minDate, maxDate, shownDay: (now) => within(shown(now), minDate, maxDate) };
}

// A stored date outside the range (another tool's, say 2017) would open on an unpickable month.
function within(day: Date, minDate: Date, maxDate: Date): Date {
  if (day < minDate) return minDate;
  if (day > maxDate) return maxDate;
  return day;
}
