/*
 * Exercises the trainer's invites with a hand-made service instead of the store. `abrir` decides
 * beforehand how a creation ends and returns the mocks to check, while the open invites arrive
 * through the doubled live query after the section is drawn. The tests then follow the taps
 * through the dialogs to the service call or the share sheet, and a last one fixes the wording of
 * the shared text.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Convite } from '@/models/convite';
import type { ConvitesService, FimDaCriacao } from '@/services/convites_service';
import { liveQuery, resetListDoubles } from '@/testing/query_doubles';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { ConvitesAluno, textoDoConvite } from './convites_aluno';

vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

// Some tests replace `navigator`; without the last step here their share function would remain for
// the tests that follow.
afterEach(() => {
  cleanup();
  resetListDoubles();
  vi.unstubAllGlobals();
});

const DIA_MS = 24 * 60 * 60 * 1000;
/**
 * The name is needed: the section refuses to create an invite for a trainer without one.
 */
const TREINADOR = { id: 'uid-rafael', displayName: 'Rafael', role: 'personal' };

/**
 * `dias` counts from a fixed instant, 8 January 2027 at 15:00 UTC: 5 gives 13 January, -30 gives 9
 * December 2026. `fields` is spread last, so it can override any default.
 */
const convite = (id: string, dias: number, fields: Partial<Convite> = {}) =>
  new Convite({
    id,
    idProfessor: TREINADOR.id,
    nomeProfessor: 'Rafael',
    expiraEm: Timestamp.fromMillis(new Date('2027-01-08T15:00:00Z').getTime() + dias * DIA_MS),
    ...fields,
  });

function abrir(
  criado: FimDaCriacao | Error = { fim: 'criado', convite: convite('NEWW2345NEWW', 0) },
) {
  // Being async, the throw reaches the section as a rejected promise, as a refused write would.
  const criarConvite = vi.fn(async () => {
    if (criado instanceof Error) throw criado;
    return criado;
  });
  const cancelarConvite = vi.fn(async () => {});
  // Only the four methods the section calls, hence the cast through `unknown`. The query can be an
  // empty object because the doubled hook receives it, and the invites listed are those a test
  // delivers, not what `toList` returns.
  const service = {
    getConvitesAbertos: vi.fn(() => ({})),
    toList: vi.fn(() => []),
    criarConvite,
    cancelarConvite,
  } as unknown as ConvitesService;
  renderInApp(<ConvitesAluno service={service} />, {
    usuarios: new UsuarioRepositoryDouble(TREINADOR),
  });
  return { user: userEvent.setup(), criarConvite, cancelarConvite };
}

describe('ConvitesAluno', () => {
  it('lists only the open invites that have not expired, the first to expire first', () => {
    abrir();
    // Delivered as 5, -30 and 1 days, neither sorted nor filtered, so the expected order of CEDO
    // then TARD needs both the expired one dropped and the rest sorted by expiry.
    liveQuery.records(
      convite('TARD2345TARD', 5, { somenteVisualizacao: true }),
      convite('VELH2345VELH', -30),
      convite('CEDO2345CEDO', 1),
    );
    const itens = screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-label'));
    // The expired one lies in the past of any clock this test runs on.
    expect(itens).toEqual(['Convite CEDO-2345-CEDO', 'Convite TARD-2345-TARD']);
    expect(
      within(screen.getByRole('listitem', { name: 'Convite TARD-2345-TARD' })).getByText(
        /somente visualização/,
      ),
    ).toBeInTheDocument();
  });

  it('invites “somente visualização” when switched, and shares the new invite from its alert', async () => {
    const share = vi.fn(async () => {});
    // Set before the section is drawn, and a plain object: the spread copies only own enumerable
    // properties of `navigator`, so whatever lives on its prototype is absent from the stub.
    vi.stubGlobal('navigator', { ...navigator, share });
    const { user, criarConvite } = abrir();
    await user.click(screen.getByRole('switch', { name: /Somente visualização/ }));
    await user.click(screen.getByRole('button', { name: 'Convidar aluno' }));
    // The second argument is the state of the switch tapped just before.
    expect(criarConvite).toHaveBeenCalledWith(expect.objectContaining(TREINADOR), true);
    const dialog = await screen.findByRole('dialog', { name: 'Sucesso' });
    expect(within(dialog).getByText('Convite criado: NEWW-2345-NEWW. Envie-o ao aluno.'));
    await user.click(within(dialog).getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The text is built by the same function the section uses, so this checks which invite and
    // origin are passed; the wording has its own test below.
    expect(share).toHaveBeenCalledWith({
      title: 'Convite para acompanhar seus treinos',
      text: textoDoConvite(convite('NEWW2345NEWW', 0), location.origin),
    });
  });

  // The two ways a creation can fail: the service answers with an outcome that holds no invite, or
  // its promise rejects. Each has its own message.
  it.each([
    {
      criado: { fim: 'semConexao' },
      texto: 'Sem conexão: o convite precisa da internet para ser criado.',
    },
    { criado: new Error('permission-denied'), texto: 'Falha ao criar o convite.' },
  ] satisfies { criado: FimDaCriacao | Error; texto: string }[])(
    'a failed creation says “$texto”',
    async ({ criado, texto }) => {
      const { user } = abrir(criado);
      await user.click(screen.getByRole('button', { name: 'Convidar aluno' }));
      const dialog = await screen.findByRole('dialog', { name: 'Oops...' });
      expect(within(dialog).getByText(texto)).toBeInTheDocument();
    },
  );

  it('cancels an invite only once confirmed', async () => {
    const { user, cancelarConvite } = abrir();
    liveQuery.records(convite('CEDO2345CEDO', 1));
    // A string name must match whole, so "Cancelar" finds the invite's button and not "Cancelar
    // convite" in the dialog.
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    const pergunta = await screen.findByRole('dialog', { name: 'Cancelar o convite?' });
    await user.click(within(pergunta).getByRole('button', { name: 'Manter' }));
    expect(cancelarConvite).not.toHaveBeenCalled();
    // Waits for the declined question to go, so the next search finds the new dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Cancelar o convite?' })).getByRole(
        'button',
        { name: 'Cancelar convite' },
      ),
    );
    // The service gets the id as stored; the dashes exist only in what is displayed.
    expect(cancelarConvite).toHaveBeenCalledWith('CEDO2345CEDO');
    const feito = await screen.findByRole('dialog', { name: 'Sucesso' });
    expect(within(feito).getByText('Convite cancelado.')).toBeInTheDocument();
  });
});

// The link carries the code unbroken, while the form to be typed is grouped in fours.
it('shares a text with the link and the code', () => {
  expect(textoDoConvite(convite('ABCD2345ABCD', 0), 'https://brakno.app')).toBe(
    'Rafael quer acompanhar seus treinos no Brakno. Para aceitar, abra ' +
      'https://brakno.app/convite/ABCD2345ABCD ou, no app, toque em “Tenho um código” e digite ' +
      'ABCD-2345-ABCD. O convite vale até 8 jan..',
  );
});
