// The system's share sheet where the browser has one (phones), else the clipboard.

export type Compartilhado = 'compartilhado' | 'copiado' | 'cancelado' | 'falhou';

/** Must run within the tap that asked for it: browsers share and copy only then. */
export async function compartilharTexto(titulo: string, texto: string): Promise<Compartilhado> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: titulo, text: texto });
      return 'compartilhado';
    } catch (error) {
      // Closing the sheet is no failure; a sheet that cannot open leaves the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelado';
    }
  }
  return (await copiarTexto(texto)) ? 'copiado' : 'falhou';
}

export async function copiarTexto(texto: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(texto);
    return true;
  } catch {
    return false;
  }
}
