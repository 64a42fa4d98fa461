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

/** "2 de agosto de 2026" ("1º" for a month's first day), as it is said; without the year. */
function dataFalada(date: Date, comAno: boolean): string {
  const dia = date.getDate() === 1 ? '1º' : String(date.getDate());
  const texto = `${dia} de ${mesLongo.format(date)}`;
  return comAno ? `${texto} de ${date.getFullYear()}` : texto;
}

/**
 * A period as a screen reader should say it: "de 2 de agosto a 21 de novembro de 2026" (the
 * year once when both days share it), "a partir de …" or "até …" with one day, "" with none.
 */
export function formatPeriodoFalado(inicio: Date | undefined, fim: Date | undefined): string {
  if (inicio && fim) {
    const mesmoAno = inicio.getFullYear() === fim.getFullYear();
    return `de ${dataFalada(inicio, !mesmoAno)} a ${dataFalada(fim, true)}`;
  }
  if (inicio) return `a partir de ${dataFalada(inicio, true)}`;
  if (fim) return `até ${dataFalada(fim, true)}`;
  return '';
}

const lista = new Intl.ListFormat('pt-BR', { style: 'long', type: 'conjunction' });

/** "segunda, quarta e sexta": words joined as Portuguese joins a list. */
export function formatLista(palavras: readonly string[]): string {
  return lista.format(palavras);
}

/** "12 dez.": the day as it is and the short month name, for the training log. */
export function formatDiaMes(date: Date): string {
  return `${date.getDate()} ${mesCurto.format(date)}`;
}
