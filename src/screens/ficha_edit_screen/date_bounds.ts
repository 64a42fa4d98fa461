// What each of the two date pickers of a plan offers: its selectable days, bounded by the other
// field's current (unsaved) value, and the day it shows when it opens.

/** Two-digit day, the full month name, the year: "05 janeiro 2026" (date-fns tokens). */
export const FORMATO_DATA = 'dd MMMM yyyy';

export const PRIMEIRO_DIA = new Date(2018, 0, 1);
export const ULTIMO_DIA = new Date(2100, 0, 1);

export interface PickerSetup {
  minDate: Date;
  maxDate: Date;
  /** The day the calendar shows (and focuses) when it opens at `now`. */
  shownDay: (now: Date) => Date;
}

/** The chosen dates of the form: the current values of the two date fields. */
export interface ChosenDates {
  inicio: Date | null;
  fim: Date | null;
}

/**
 * The start picker: up to the chosen end. It opens on its own value (or today) while no end is
 * chosen; with an end chosen, on today while the end is still ahead, else on the end itself.
 */
export function startPicker({ inicio, fim }: ChosenDates): PickerSetup {
  const minDate = PRIMEIRO_DIA;
  const maxDate = fim ?? ULTIMO_DIA;
  const shown = (now: Date) => (fim === null ? (inicio ?? now) : fim > now ? now : fim);
  return { minDate, maxDate, shownDay: (now) => within(shown(now), minDate, maxDate) };
}

/**
 * The end picker: from the chosen start. It opens on its own value (or today) while no start is
 * chosen; with a start chosen, on today once the start has passed, else on the start itself.
 */
export function endPicker({ inicio, fim }: ChosenDates): PickerSetup {
  const minDate = inicio ?? PRIMEIRO_DIA;
  const maxDate = ULTIMO_DIA;
  const shown = (now: Date) => (inicio === null ? (fim ?? now) : inicio < now ? now : inicio);
  return { minDate, maxDate, shownDay: (now) => within(shown(now), minDate, maxDate) };
}

// A stored date outside the offered range (written by another tool, say 2017) would otherwise
// open the calendar on a month where no day can be picked.
function within(day: Date, minDate: Date, maxDate: Date): Date {
  if (day < minDate) return minDate;
  if (day > maxDate) return maxDate;
  return day;
}
