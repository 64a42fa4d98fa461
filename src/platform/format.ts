// The month names come from the platform's CLDR data, so the short ones carry their dot ("jan.").

const mesCurto = new Intl.DateTimeFormat('pt-BR', { month: 'short' });
const mesLongo = new Intl.DateTimeFormat('pt-BR', { month: 'long' });

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "05 jan. '26" */
export function formatDataCurta(date: Date): string {
  const ano = twoDigits(((date.getFullYear() % 100) + 100) % 100);
  return `${twoDigits(date.getDate())} ${mesCurto.format(date)} '${ano}`;
}

/** "05 janeiro 2026" */
export function formatDataLonga(date: Date): string {
  return `${twoDigits(date.getDate())} ${mesLongo.format(date)} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "2 de agosto de 2026" ("1º" for a month's first day), as it is said. */
function dataFalada(date: Date, comAno: boolean): string {
  const dia = date.getDate() === 1 ? '1º' : String(date.getDate());
  const texto = `${dia} de ${mesLongo.format(date)}`;
  return comAno ? `${texto} de ${date.getFullYear()}` : texto;
}

/** "de 2 de agosto a 21 de novembro de 2026" (a shared year once), "a partir de …", "até …". */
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

/** "segunda, quarta e sexta" */
export function formatLista(palavras: readonly string[]): string {
  return lista.format(palavras);
}

/** "12 dez." */
export function formatDiaMes(date: Date): string {
  return `${date.getDate()} ${mesCurto.format(date)}`;
}
