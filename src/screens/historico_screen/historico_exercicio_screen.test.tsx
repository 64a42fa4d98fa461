/*
 * Renders the exercise history screen for a fixed student and checks the lists, charts, dialogs
 * and writes that follow from the sets fed to it. Each test calls `open` with the signed-in user's
 * id, then delivers records through the `liveQuery` double, since the screen subscribes on mount.
 * The log's owner stays 'uid-aluna', so signing in as 'uid-personal' shows what a trainer gets.
 * Writes are watched through spies on `ExecucoesService.prototype`, because the screen makes its
 * own service instance.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Execucao } from '@/models/execucao';
import { Exercicio } from '@/models/exercicio';
import { acertarRelogio } from '@/platform/relogio';
import { liveQuery, probe, resetListDoubles } from '@/testing/query_doubles';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { ExecucoesService } from '@/services/execucoes_service';
import { HistoricoExercicioScreen } from './historico_exercicio_screen';

// Vitest hoists these mocks above the imports, so the screen already loads the doubles. One module
// stands in for all three paths, which lets `liveQuery` and `probe` steer the same state the
// screen reads.
vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

afterEach(() => {
  cleanup();
  resetListDoubles();
  vi.restoreAllMocks();
  // The clock outlives a render and one test fixes it, so it is set again here with no argument to
  // keep that time out of the next test.
  acertarRelogio();
});

const supino = new Exercicio({ id: 'e1', nome: 'Supino' });

/**
 * The set number doubles as the minute, so set 1 of a day falls at 18:01 and set 2 at 18:02. Month
 * 11 is December, and the id joins session and set: 's2-1'.
 */
const feita = (idSessao: string, dia: number, serie: number, carga: number, repeticoes: number) =>
  new Execucao({
    id: `${idSessao}-${serie}`,
    idUsuario: 'uid-aluna',
    idExercicio: 'e1',
    idSessao,
    serie,
    carga,
    repeticoes,
    data: Timestamp.fromDate(new Date(2026, 11, dia, 18, serie)),
  });

function open(signedIn: string) {
  renderInApp(<HistoricoExercicioScreen idUsuario="uid-aluna" exercicio={supino} />, {
    usuarios: new UsuarioRepositoryDouble({ id: signedIn }),
  });
  return userEvent.setup();
}

describe('HistoricoExercicioScreen', () => {
  it("lists the exercise's sessions newest first under the charts of best load and volume", () => {
    open('uid-aluna');
    expect(screen.getByRole('heading', { name: 'Histórico: Supino' })).toBeInTheDocument();
    liveQuery.records(
      feita('s2', 19, 1, 22.5, 10),
      feita('s2', 19, 2, 20, 10),
      feita('s1', 12, 1, 20, 12),
    );

    const sessoes = within(screen.getByRole('list', { name: 'Sessões' })).getAllByRole('listitem');
    expect(sessoes.map((sessao) => sessao.textContent)).toEqual([
      expect.stringContaining('19 dez.'),
      expect.stringContaining('12 dez.'),
    ]);
    // `textContent` joins the elements without spaces, hence '× 102ª Serie': 10 repetitions, then
    // the label of set 2. The volume is 22.5 × 10 + 20 × 10 = 425.
    expect(sessoes[0]).toHaveTextContent(
      '1ª Serie: 22.5 kg × 102ª Serie: 20 kg × 10Volume: 425 kg',
    );
    // The points run oldest first although the list runs newest first, so "a última" is the
    // session of the 19th. The older one gives the lower ends: 20 kg, and 20 × 12 = 240 for the
    // volume below.
    expect(
      screen.getByRole('img', { name: /^Melhor carga: 2 sessões de 12 dez\. a 19 dez\./ }),
    ).toHaveAccessibleName(
      'Melhor carga: 2 sessões de 12 dez. a 19 dez., entre 20 e 22.5 kg; a última, 22.5 kg.',
    );
    expect(screen.getByRole('img', { name: /^Volume: / })).toHaveAccessibleName(
      'Volume: 2 sessões de 12 dez. a 19 dez., entre 240 e 425 kg; a última, 425 kg.',
    );
  });

  it('says so when nothing was trained', async () => {
    open('uid-aluna');
    liveQuery.empty({ fromCache: true });
    await probe.answerLatest(true);
    expect(screen.getByText('Nenhum treino registrado deste exercício.')).toBeInTheDocument();
  });

  it.each([
    { resposta: 'taken', apagou: true, titulo: 'Sucesso', mensagem: 'Sessão apagada.' },
    { resposta: 'refused', apagou: false, titulo: 'Oops...', mensagem: 'Falha ao apagar a sessão' },
  ] satisfies { resposta: string; apagou: boolean; titulo: string; mensagem: string }[])(
    'lets the one who trained delete a session after confirming, and tells it $resposta as every write',
    async ({ apagou, titulo, mensagem }) => {
      // The spy has to be in place before the click, and its outcome alone separates the two rows:
      // the dialog steps are the same whether the store takes or refuses the delete.
      const apagar = vi.spyOn(ExecucoesService.prototype, 'deleteExecucao');
      if (apagou) apagar.mockResolvedValue();
      else apagar.mockRejectedValue(new Error('permission-denied'));
      const user = open('uid-aluna');
      liveQuery.records(
        feita('s2', 19, 1, 22.5, 10),
        feita('s2', 19, 2, 20, 10),
        feita('s1', 12, 1, 20, 12),
      );

      await user.click(screen.getAllByRole('button', { name: 'Apagar sessão' })[0]!);
      const dialog = await screen.findByRole('dialog', { name: 'Deseja apagar a sessão?' });
      await act(() => user.click(within(dialog).getByRole('button', { name: 'Apagar' })));

      // Deleting a session is one delete per set. Index 0 is the newest session, so both sets of
      // s2 go and s1 is left alone.
      expect(apagar.mock.calls.map(([execucao]) => execucao.id)).toEqual(['s2-1', 's2-2']);
      expect(await screen.findByRole('dialog', { name: titulo })).toHaveTextContent(mensagem);
    },
  );

  it("corrects any set of the day's sessions, the workout's last one too, and reports a refusal", async () => {
    // `corrigirExecucao` sits below the method the screen calls, so the real version bookkeeping
    // of the service runs. The first correction is taken and the second refused.
    const corrigir = vi
      .spyOn(ExecucoesService.prototype, 'corrigirExecucao')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error('permission-denied'));
    const user = open('uid-personal');
    // Times are relative to the real clock, because the screen compares them with the moment it
    // opened. 1.1 hours puts set 1 before set 2.
    const ha = (horas: number) => Timestamp.fromMillis(Date.now() - horas * 60 * 60 * 1000);
    liveQuery.records(
      new Execucao({ ...feita('hoje', 1, 2, 20, 10), id: 'hoje-2', data: ha(1), versao: 7 }),
      new Execucao({ ...feita('hoje', 1, 1, 20, 10), id: 'hoje-1', data: ha(1.1) }),
      new Execucao({ ...feita('ontem', 1, 1, 20, 12), id: 'ontem-1', data: ha(30) }),
    );

    // The store takes corrections for a day: the set of 30 hours ago offers none.
    expect(
      screen
        .getAllByRole('button', { name: /^Corrigir / })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Corrigir 1ª Serie', 'Corrigir 2ª Serie']);
    await user.click(screen.getByRole('button', { name: 'Corrigir 2ª Serie' }));
    expect(screen.getByTestId('corrigindo')).toHaveTextContent('Corrigindo: Supino · série 2');
    await user.click(screen.getByRole('button', { name: 'Mais 2.5 kg' }));
    await user.click(screen.getByRole('button', { name: '−1 repetição' }));

    // The second call still carries 22.5 although the record delivered says 20: each press builds
    // on the values in the panel, not on the listed set.
    expect(
      corrigir.mock.calls.map(([execucao]) => ({
        id: execucao.id,
        carga: execucao.carga,
        repeticoes: execucao.repeticoes,
      })),
    ).toEqual([
      { id: 'hoje-2', carga: 22.5, repeticoes: 10 },
      { id: 'hoje-2', carga: 22.5, repeticoes: 9 },
    ]);
    // Each on the version it was made on: the one shown, then the one this screen wrote.
    const [[primeira, antesDaPrimeira], [, antesDaSegunda]] = corrigir.mock.calls as [
      [Execucao, Execucao],
      [Execucao, Execucao],
    ];
    expect(antesDaPrimeira.versao).toBe(7);
    // Identity, not equality: the base of the second correction must be the very object the first
    // one wrote.
    expect(antesDaSegunda).toBe(primeira);
    // The refused write does not roll the panel back; the load already corrected stays on show
    // beside the failure dialog.
    expect(screen.getByTestId('carga-feita')).toHaveTextContent('22.5 kg');
    expect(await screen.findByRole('dialog', { name: 'Oops...' })).toHaveTextContent(
      'Falha ao corrigir a série.',
    );
  });

  it("reckons the store's day of corrections on the app's clock", () => {
    const treinado = Date.UTC(2026, 2, 10, 18);
    const hora = 60 * 60 * 1000;
    // Set before `open`, as the screen reads the clock once, on mount. Set 2 is then 24 h − 1 ms
    // old and just inside the limit; set 1, an hour older, is outside it.
    acertarRelogio({ agora: () => treinado + 24 * hora - 1 });
    open('uid-personal');
    liveQuery.records(
      new Execucao({ ...feita('s', 1, 2, 20, 10), data: Timestamp.fromMillis(treinado) }),
      new Execucao({ ...feita('s', 1, 1, 20, 10), data: Timestamp.fromMillis(treinado - hora) }),
    );
    expect(
      screen
        .getAllByRole('button', { name: /^Corrigir / })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Corrigir 2ª Serie']);
  });

  it("offers his trainer no delete: the log is the student's", () => {
    open('uid-personal');
    liveQuery.records(feita('s1', 12, 1, 20, 12));
    // `queryByRole` gives null where `getByRole` would throw, which is what an expected absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Apagar sessão' })).toBeNull();
  });
});
