/*
 * Follows the export button from the tap to the alert that ends it, with the export module mocked
 * so that nothing is really read or downloaded. The table gives the ways an export can end; the
 * shared body holds the export pending, checks the busy button, then lets it finish and looks for
 * the alert or its absence.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { BaixarDados, textosDaExportacao } from './baixar_dados';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const exportacao = vi.hoisted(() => ({
  exportarDados: vi.fn((_usuario: object): Promise<string> => Promise.resolve('baixados')),
}));
vi.mock('./exportar_dados', () => exportacao);

afterEach(() => {
  cleanup();
  // Clears the recorded calls, so that the count of one below belongs to a single row.
  exportacao.exportarDados.mockReset();
});

// Hidden once an alert is over it.
const botao = () =>
  screen.getByRole('button', { name: /Baixar meus dados|Preparando/, hidden: true });

describe('BaixarDados', () => {
  it.each([
    {
      fim: 'downloaded',
      resultado: () => Promise.resolve('baixados'),
      titulo: 'Sucesso',
      texto: textosDaExportacao.baixados,
    },
    {
      fim: 'shared',
      resultado: () => Promise.resolve('compartilhados'),
      titulo: undefined,
      texto: undefined,
    },
    {
      fim: 'a closed share sheet',
      resultado: () => Promise.resolve('cancelado'),
      titulo: undefined,
      texto: undefined,
    },
    {
      fim: 'no connection',
      // The `code` picks the text, not the message: 'unavailable' gives the connection text, while
      // 'permission-denied' in the next row falls through to the general failure.
      resultado: () => Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' })),
      titulo: 'Oops...',
      texto: textosDaExportacao.semConexao,
    },
    {
      fim: 'a refusal',
      resultado: () =>
        Promise.reject(Object.assign(new Error('no'), { code: 'permission-denied' })),
      titulo: 'Oops...',
      texto: textosDaExportacao.falha,
    },
  ] satisfies {
    fim: string;
    /**
     * A function, so that a rejection is created when the export gets that far; a promise rejected
     * in the table itself would have no handler yet.
     */
    resultado: () => Promise<string>;
    titulo?: string;
    texto?: string;
  }[])('exports the signed-in user’s data and tells $fim', async ({ resultado, titulo, texto }) => {
    let terminar!: () => void;
    const espera = new Promise<void>((resolve) => (terminar = resolve));
    // The export stays pending until `terminar` is called, which leaves time to see the busy label
    // and tap again.
    exportacao.exportarDados.mockImplementation(() => espera.then(resultado));
    renderInApp(<BaixarDados />, {
      usuarios: new UsuarioRepositoryDouble({ id: 'uid-aluna', displayName: 'Aluna' }),
    });

    fireEvent.click(botao());
    await waitFor(() => expect(botao()).toHaveTextContent(textosDaExportacao.preparando));
    expect(botao()).toBeDisabled();
    // A second tap while it works starts nothing more.
    fireEvent.click(botao());
    terminar();

    // The label returns in the component's `finally`, after any alert was requested, so the check
    // for no dialog does not come too early.
    await waitFor(() => expect(botao()).toHaveTextContent(textosDaExportacao.botao));
    expect(exportacao.exportarDados).toHaveBeenCalledTimes(1);
    expect(exportacao.exportarDados).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'uid-aluna' }),
    );
    if (titulo === undefined) {
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      const dialog = await screen.findByRole('dialog', { name: titulo });
      expect(within(dialog).getByText(texto!)).toBeInTheDocument();
    }
  });

  it('is not offered before the user’s document is there', () => {
    renderInApp(<BaixarDados />, { usuarios: new UsuarioRepositoryDouble(undefined) });
    expect(screen.queryByRole('button', { name: 'Baixar meus dados' })).toBeNull();
  });
});
