// Dates as the app shows them, in Brazilian Portuguese and in the device's own time zone. The
// month names come from the platform's locale data (CLDR), so the short ones carry their dot
// ("jan."), as Brazilians write them.

const mesCurto = new Intl.DateTimeFormat('pt-BR', { month: 'short' });
const mesLongo = new Intl.DateTimeFormat('pt-BR', { month: 'long' });

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "05 jan. '26": two-digit day, the short month name, an apostrophe and the two-digit year. */
export function formatDataCurta(date: Date): string {
  const ano = twoDigits(((date.getFullYear() % 100) + 100) % 100);
  return `${twoDigits(date.getDate())} ${mesCurto.format(date)} '${ano}`;
}

/** "05 janeiro 2026": two-digit day, the full month name and the year. */
export function formatDataLonga(date: Date): string {
  return `${twoDigits(date.getDate())} ${mesLongo.format(date)} ${String(date.getFullYear()).padStart(4, '0')}`;
}
