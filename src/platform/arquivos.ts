// Files the app hands to the user: through the system's share sheet where the browser can share
// files (phones), else as downloads.

export type Entrega = 'compartilhados' | 'baixados' | 'cancelado';

function podeCompartilhar(arquivos: File[]): boolean {
  try {
    return (
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: arquivos })
    );
  } catch {
    return false;
  }
}

function baixar(arquivo: File): void {
  const endereco = URL.createObjectURL(arquivo);
  const link = document.createElement('a');
  link.href = endereco;
  link.download = arquivo.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Long enough for the browser to have started the download.
  setTimeout(() => URL.revokeObjectURL(endereco), 60_000);
}

/**
 * Shares `arquivos` together, or downloads each; 'cancelado' when the user closed the share
 * sheet. A share that fails otherwise (a browser that refuses these files) falls back to
 * downloads.
 */
export async function entregarArquivos(arquivos: File[], titulo: string): Promise<Entrega> {
  if (podeCompartilhar(arquivos)) {
    try {
      await navigator.share({ files: arquivos, title: titulo });
      return 'compartilhados';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelado';
    }
  }
  for (const arquivo of arquivos) baixar(arquivo);
  return 'baixados';
}
