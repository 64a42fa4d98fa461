import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Avaliacao, type AvaliacaoFields } from '@/models/avaliacao';
import { AvaliacoesService } from '@/services/avaliacoes_service';
import { liveQuery, probe, resetListDoubles } from '@/testing/query_doubles';
import { PaginaDoEndereco, renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { AvaliacaoScreen } from './avaliacao_screen';

// Vitest lifts these calls above the imports, so the screen gets the doubles too. All three
// modules resolve to the same one this file imports, which is why liveQuery and probe here control
// what the screen reads.
vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

// The screen is unmounted before the doubles are reset, so no mounted component is still using
// them. Restoring the mocks gives the service prototype its real deleteAvaliacao back.
afterEach(() => {
  cleanup();
  resetListDoubles();
  vi.restoreAllMocks();
});

/**
 * Takes the month as people count it: dia(11, 3) is 3 November 2026, at local midnight.
 */
const dia = (mes: number, d: number) => Timestamp.fromDate(new Date(2026, mes - 1, d));
/**
 * The fields are spread last, so a test could name another owner.
 */
const de = (fields: AvaliacaoFields) => new Avaliacao({ idUsuario: 'uid-aluna', ...fields });

/** Newest first, as the query gives them. */
const AVALIACOES = [
  de({ id: 'c', data: dia(11, 17), peso: 71.3, cintura: 80, observacao: 'Depois do treino' }),
  de({ id: 'b', data: dia(11, 10), peso: 72.5 }),
  de({ id: 'a', data: dia(11, 3), peso: 72.5, cintura: 82.5 }),
];

/** The measurements of Aluna Demo, seen by `eu`. */
function open(eu: string, nome?: string) {
  // The body's owner is fixed and only the signed-in user varies: "uid-aluna" sees her own list,
  // any other id sees it as someone else's.
  renderInApp(<AvaliacaoScreen idUsuario="uid-aluna" nome={nome} />, {
    usuarios: new UsuarioRepositoryDouble({ id: eu }),
    page: PaginaDoEndereco,
  });
  return userEvent.setup();
}

/**
 * A function, so each call reads the page as it is then. textContent joins the pieces of a row
 * without spaces, hence "17 nov. '26Peso 71,3 kg" in the expected rows.
 */
const linhas = () =>
  within(screen.getByRole('list', { name: 'Avaliações' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('AvaliacaoScreen', () => {
  it('shows the ring, then the error, then says when nothing was measured', async () => {
    open('uid-aluna');
    expect(screen.getByRole('heading', { name: 'Avaliação' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    liveQuery.deliver({ kind: 'error' });
    expect(screen.getByText('Erro no download das avaliações.')).toBeInTheDocument();
    // An empty answer from the cache is followed by the probe's answer before the empty message is
    // expected.
    liveQuery.empty({ fromCache: true });
    await probe.answerLatest(true);
    expect(screen.getByText('Nenhuma avaliação registrada.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nova avaliação' })).toBeInTheDocument();
  });

  it('lists them newest first under the newest weight, its change and its chart', () => {
    open('uid-personal', 'Aluna Demo');
    liveQuery.records(...AVALIACOES);
    expect(screen.getByRole('heading', { name: 'Avaliação: Aluna Demo' })).toBeInTheDocument();
    expect(screen.getByTestId('valor-atual')).toHaveTextContent('Peso: 71,3 kg');
    // 71,3 less 72,5 is −1,2, measured from the weight just before the newest, that of 10
    // November. The sign is a true minus, not a hyphen.
    expect(screen.getByTestId('variacao')).toHaveTextContent('−1,2 kg desde 10/11');
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Peso: 3 avaliações de 3 nov. a 17 nov., entre 71,3 e 72,5 kg; a última, 71,3 kg.',
    );
    // The middle record has neither waist nor note, so its row ends after the weight.
    expect(linhas()).toEqual([
      "17 nov. '26Peso 71,3 kg · Cintura 80 cmDepois do treino",
      "10 nov. '26Peso 72,5 kg",
      "03 nov. '26Peso 72,5 kg · Cintura 82,5 cm",
    ]);
  });

  it('draws another measure when chosen, from the measurements that hold it', async () => {
    const user = open('uid-aluna');
    liveQuery.records(...AVALIACOES);
    const medida = screen.getByRole('group', { name: 'Medida' });
    expect(within(medida).getByRole('button', { name: 'Peso' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Only the records of 3 and 17 November hold a waist. The change is therefore 80 less 82,5, or
    // −2,5, counted from 03/11 and skipping the 10th, and the chart tells of 2 measurements
    // instead of 3.
    await user.click(within(medida).getByRole('button', { name: 'Cintura' }));
    expect(screen.getByTestId('valor-atual')).toHaveTextContent('Cintura: 80 cm');
    expect(screen.getByTestId('variacao')).toHaveTextContent('−2,5 cm desde 03/11');
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Cintura: 2 avaliações de 3 nov. a 17 nov., entre 80 e 82,5 cm; a última, 80 cm.',
    );
  });

  // The list is the same in both cases; the address names the student only when the signed-in user
  // is not the owner.
  it.each([
    { eu: 'uid-aluna', endereco: '/avaliacoes/nova' },
    { eu: 'uid-personal', endereco: '/alunos/uid-aluna/avaliacoes/nova' },
  ])('opens a new one for the owner of the body ($eu)', async ({ eu, endereco }) => {
    const user = open(eu);
    liveQuery.records(...AVALIACOES);
    await user.click(screen.getByRole('button', { name: 'Nova avaliação' }));
    expect(await screen.findByTestId('pagina')).toHaveTextContent(endereco);
  });

  it('opens one to edit', async () => {
    const user = open('uid-aluna');
    liveQuery.records(...AVALIACOES);
    await user.click(screen.getByRole('button', { name: "Editar avaliação de 10 nov. '26" }));
    expect(await screen.findByTestId('pagina')).toHaveTextContent('/avaliacoes/b/editar');
  });

  it.each([
    { resposta: 'taken', ok: true, titulo: 'Sucesso', mensagem: 'Avaliação apagada.' },
    { resposta: 'refused', ok: false, titulo: 'Oops...', mensagem: 'Falha ao apagar a avaliação' },
  ])('deletes one after confirming, and tells it $resposta', async ({ ok, titulo, mensagem }) => {
    // Spied on the prototype because the screen builds its own service and takes none as a prop.
    const apagar = vi.spyOn(AvaliacoesService.prototype, 'deleteAvaliacao');
    if (ok) apagar.mockResolvedValue();
    else apagar.mockRejectedValue(new Error('permission-denied'));
    const user = open('uid-personal');
    liveQuery.records(...AVALIACOES);

    await user.click(screen.getByRole('button', { name: "Apagar avaliação de 17 nov. '26" }));
    const dialog = await screen.findByRole('dialog', { name: 'Deseja apagar a avaliação?' });
    // The click settles the mocked promise, and act lets the updates that follow it reach the page
    // before the checks.
    await act(() => user.click(within(dialog).getByRole('button', { name: 'Apagar' })));

    // Comparing the whole list of calls proves that one deletion was asked for, and of the record
    // whose button was pressed.
    expect(apagar.mock.calls.map(([avaliacao]) => avaliacao.id)).toEqual(['c']);
    expect(await screen.findByRole('dialog', { name: titulo })).toHaveTextContent(mensagem);
  });
});
