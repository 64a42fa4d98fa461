/*
 * Feeds generated training logs to the history screen and checks how it pages through them. `dias`
 * builds a log newest first, `liveQuery` delivers it as the answer to the screen's query, and
 * `pediu` tells which limit was asked for last. The cases cover a long log, a short one, a page
 * filled by a single day, and a phone without a connection. Each answer can make the screen ask
 * for more, so the order of deliveries and checks matters.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryEqual, Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Execucao } from '@/models/execucao';
import {
  ExecucoesService,
  PAGINA_HISTORICO,
  PRIMEIRA_LEITURA_HISTORICO,
} from '@/services/execucoes_service';
import { liveQuery, probe, resetListDoubles } from '@/testing/query_doubles';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { HistoricoScreen } from './historico_screen';

vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

afterEach(() => {
  cleanup();
  resetListDoubles();
});

/**
 * The page sizes in these tests rest on this number: 16 days and 4 sets make 100, 83 days and 2
 * sets make 500.
 */
const SERIES_POR_DIA = 6;
/** Day 0 is the newest; each day one session of six sets of 20 kg × 10, at 18:00. */
const dia = (n: number) => new Date(2026, 11, 20 - n, 18);
/**
 * Time runs against the index: set 1 falls at 18:06 and set 6 at 18:01. A shortened day thus keeps
 * its latest sets (two of them: 18:06 and 18:05), as a newest-first query that hits its limit
 * would.
 */
const sessao = (n: number, series = SERIES_POR_DIA) =>
  Array.from(
    { length: series },
    (_, i) =>
      new Execucao({
        id: `d${n}-${i}`,
        idUsuario: 'uid-aluna',
        idSessao: `s${n}`,
        nomeTreino: 'Treino A',
        serie: i + 1,
        carga: 20,
        repeticoes: 10,
        data: Timestamp.fromMillis(dia(n).getTime() + (SERIES_POR_DIA - i) * 60_000),
      }),
  ).reverse();
/** Newest first, as the query gives them. */
const dias = (ate: number, seriesDoUltimo = SERIES_POR_DIA) =>
  Array.from({ length: ate + 1 }, (_, n) => sessao(n, n === ate ? seriesDoUltimo : undefined))
    .flat()
    .sort((a, b) => b.data!.toMillis() - a.data!.toMillis());

/**
 * `getByRole` throws when the region is missing, so every use also proves that the list is on
 * screen.
 */
const linhas = () =>
  within(screen.getByRole('region', { name: 'Dias de treino' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

const service = new ExecucoesService();
/**
 * Compares the query itself, limit included, not its results. The service above serves only to
 * build the expected query.
 */
const pediu = (limite: number) =>
  liveQuery.lastQuery !== undefined &&
  queryEqual(liveQuery.lastQuery, service.getExecucoes('uid-aluna', limite));

describe('HistoricoScreen', () => {
  it('shows whole days only, says since when, and reaches the first set a page at a time', async () => {
    renderInApp(<HistoricoScreen idUsuario="uid-aluna" />, {
      usuarios: new UsuarioRepositoryDouble({ id: 'uid-aluna' }),
    });
    const user = userEvent.setup();
    // First the newest days only, then the first page by itself, the days shown staying put.
    expect(pediu(PRIMEIRA_LEITURA_HISTORICO)).toBe(true);
    // 16 × 6 + 4 sets: the limit falls inside the 17th day, which is therefore held back and
    // leaves 16 rows.
    const primeira = dias(16, 4);
    expect(primeira).toHaveLength(PRIMEIRA_LEITURA_HISTORICO);
    liveQuery.records(...primeira);
    expect(linhas()).toHaveLength(16);
    // The larger page is asked for in an effect after the render, hence the wait.
    await vi.waitFor(() => expect(pediu(PAGINA_HISTORICO)).toBe(true));
    expect(screen.getByRole('button', { name: 'Carregando…' })).toBeDisabled();
    expect(linhas()).toHaveLength(16);
    // The chart region keeps a minimum height while the first page is on its way and drops it once
    // that page is shown.
    expect(screen.getByRole('region', { name: 'Sessões por semana' })).toHaveStyle({
      minHeight: '232px',
    });

    // 83 whole days of six sets and two sets of the 84th: the query stopped inside that day.
    const cheia = dias(83, 2);
    expect(cheia).toHaveLength(PAGINA_HISTORICO);
    liveQuery.records(...cheia);

    expect(linhas()).toHaveLength(83);
    expect(screen.getByRole('region', { name: 'Sessões por semana' })).not.toHaveStyle({
      minHeight: '232px',
    });
    // 6 sets × 20 kg × 10 repetitions = 1200 kg; a day cut short would show fewer sets and a
    // smaller volume.
    expect(linhas().every((linha) => linha?.endsWith('Treino A · 6 séries · 1200 kg'))).toBe(true);
    expect(screen.queryByText(/1 série|2 séries/)).toBeNull();
    // Day 82, the last whole one, is 29 September; the two sets read from the 28th do not count
    // yet.
    expect(screen.getByTestId('periodo')).toHaveTextContent("Desde 29 set. '26");
    await user.click(screen.getByRole('button', { name: 'Carregar mais' }));
    expect(pediu(2 * PAGINA_HISTORICO)).toBe(true);
    // The page shown stays until the larger one answers, and is not taken for the whole.
    expect(screen.getByRole('button', { name: 'Carregando…' })).toBeDisabled();
    expect(linhas()).toHaveLength(83);

    // 84 × 6 = 504 sets, short of the 1000 asked for, which proves the log ends here: the last day
    // counts as whole and the button goes.
    liveQuery.records(...dias(83));
    expect(linhas()).toHaveLength(84);
    expect(linhas().at(-1)).toBe("28 set. '26Treino A · 6 séries · 1200 kg");
    expect(screen.getByTestId('periodo')).toHaveTextContent("Todo o histórico, desde 28 set. '26");
    expect(screen.queryByRole('button', { name: /Carregar/ })).toBeNull();
  });

  it('asks for no first page when the first read held the whole log', async () => {
    renderInApp(<HistoricoScreen idUsuario="uid-aluna" />);
    liveQuery.records(...dias(4));
    expect(linhas()).toHaveLength(5);
    // An absence cannot be waited for, so this gives an unwanted second request time to show up.
    // The 30 sets delivered are below the first read's limit, so none should follow.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pediu(PRIMEIRA_LEITURA_HISTORICO)).toBe(true);
    expect(screen.getByTestId('periodo')).toHaveTextContent(/^Todo o histórico/);
    expect(screen.queryByRole('button', { name: /Carregar/ })).toBeNull();
  });

  it("reads further by itself when a page holds part of one day, since there's nothing whole", async () => {
    renderInApp(<HistoricoScreen idUsuario="uid-aluna" />);
    const umDia = Array.from(
      { length: PAGINA_HISTORICO },
      (_, i) =>
        new Execucao({
          id: `x${i}`,
          idSessao: 's',
          serie: i + 1,
          carga: 10,
          repeticoes: 1,
          data: Timestamp.fromMillis(dia(0).getTime() - i * 1000),
        }),
    );
    // All the sets lie one second apart on the same day, so neither the first 100 nor the full 500
    // complete a day, and each answer triggers the next request without a click.
    liveQuery.records(...umDia.slice(0, PRIMEIRA_LEITURA_HISTORICO));
    await vi.waitFor(() => expect(pediu(PAGINA_HISTORICO)).toBe(true));
    liveQuery.records(...umDia);
    await vi.waitFor(() => expect(pediu(2 * PAGINA_HISTORICO)).toBe(true));
    expect(screen.queryByRole('region', { name: 'Dias de treino' })).toBeNull();
  });

  it('offline, shows what the phone holds, says so, and claims no period', async () => {
    renderInApp(<HistoricoScreen idUsuario="uid-aluna" />);
    liveQuery.deliver({
      kind: 'records',
      records: dias(3, 1),
      pendingIds: new Set(),
      fromCache: true,
      hasPendingWrites: false,
    });
    // A cached result alone does not mean offline; the notice appears only once the connectivity
    // check answers false.
    await probe.answerLatest(false);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Sem conexão: mostrando só o que está guardado neste aparelho.',
    );
    // The oldest day has a single set yet is listed: the 19 sets held are far below the limit, so
    // no day was cut by it.
    expect(linhas()).toHaveLength(4);
    expect(screen.queryByTestId('periodo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Carregar mais' })).toBeNull();
  });
});
