/*
 * Renders the invite screen inside the app with a scripted service and checks what the user reads
 * and can press. Each test queues the outcomes its reads will give and, where it accepts, one
 * outcome for the accept, then opens the screen as a chosen user. The checks go by visible text
 * and role, and by the code and user handed to the service. A text that depends on a read has to
 * be awaited first, because the screen starts on a progress ring.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Convite } from '@/models/convite';
import type { UsuarioFields } from '@/models/usuario';
import { CODIGO_INVALIDO } from '@/screens/campo_codigo';
import type { ConvitesService, FimDaLeitura, FimDoAceite } from '@/services/convites_service';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { ConviteScreen, FALHA_ACEITE, FALHA_LEITURA, SEM_CONEXAO_CONVITE } from './convite_screen';

afterEach(() => cleanup());

const CODIGO = 'ABCD2345ABCD';
const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * Valid unless a case overrides it: it expires a day from now and nobody has used it. The
 * overrides are spread last, so they win over the defaults.
 */
const aberto = (fields: Partial<Convite> = {}) =>
  new Convite({
    id: CODIGO,
    idProfessor: 'uid-rafael',
    nomeProfessor: 'Rafael',
    somenteVisualizacao: false,
    expiraEm: Timestamp.fromMillis(Date.now() + DIA_MS),
    ...fields,
  });

/**
 * Each read takes the next entry of `leituras`, and an Error entry makes that read reject. A read
 * beyond the list rejects too, so an unexpected extra read shows up as a failed one instead of
 * repeating the last answer.
 */
function serviceDouble(
  leituras: (FimDaLeitura | Error)[],
  aceite: FimDoAceite | Error = { fim: 'aceito', convite: aberto() },
) {
  const lerConvite = vi.fn(async (_codigo: string) => {
    const proxima = leituras.shift() ?? new Error('no more reads');
    if (proxima instanceof Error) throw proxima;
    return proxima;
  });
  const aceitarConvite = vi.fn(async () => {
    if (aceite instanceof Error) throw aceite;
    return aceite;
  });
  // The cast lets two methods pass for the whole service; they are the ones the screen calls.
  return {
    service: { lerConvite, aceitarConvite } as unknown as ConvitesService,
    lerConvite,
    aceitarConvite,
  };
}

function abrir(
  service: ConvitesService,
  {
    codigo = CODIGO,
    usuario = { id: 'uid-joana', displayName: 'Joana' },
  }: { codigo?: string | null; usuario?: UsuarioFields } = {},
) {
  // "No code" is passed as null because an undefined `codigo` would bring back the default CODIGO.
  // It becomes undefined again here, which is what makes the screen ask for the code.
  renderInApp(<ConviteScreen codigo={codigo ?? undefined} service={service} />, {
    usuarios: new UsuarioRepositoryDouble(usuario),
  });
  return userEvent.setup();
}

describe('ConviteScreen', () => {
  // The user is uid-joana by default, so an invite whose idProfessor is uid-joana is the user's
  // own.
  it.each([
    {
      caso: 'a code nobody made',
      lido: undefined,
      texto: 'Convite não encontrado. Confira o código: o personal pode tê-lo cancelado.',
    },
    {
      caso: 'a used invite',
      lido: aberto({ usadoPor: 'uid-outro' }),
      texto: 'Este convite já foi usado. Peça um novo ao seu personal.',
    },
    {
      caso: 'an expired invite',
      lido: aberto({ expiraEm: Timestamp.fromMillis(Date.now() - 1000) }),
      texto: 'Este convite expirou. Peça um novo ao seu personal.',
    },
    {
      caso: 'his own invite',
      lido: aberto({ idProfessor: 'uid-joana' }),
      texto: 'Este convite é seu: envie-o ao aluno que você quer acompanhar.',
    },
  ] satisfies { caso: string; lido: Convite | undefined; texto: string }[])(
    '$caso: says why, with no way to accept',
    async ({ lido, texto }) => {
      abrir(serviceDouble([{ fim: 'lido', convite: lido }]).service);
      await screen.findByText(texto);
      // Checked after the reason has appeared; while the ring is still showing, "Aceitar" is
      // absent for any invite.
      expect(screen.queryByRole('button', { name: 'Aceitar' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Fechar' })).toBeInTheDocument();
    },
  );

  it('offline, says so and reads again on "Tentar novamente"; a failed read is no invite', async () => {
    // Three entries for three reads: the first on opening, then one for each press of "Tentar
    // novamente".
    const { service, lerConvite } = serviceDouble([
      { fim: 'semConexao' },
      new Error('boom'),
      { fim: 'lido', convite: aberto() },
    ]);
    const user = abrir(service);
    await screen.findByText(SEM_CONEXAO_CONVITE);
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText(FALHA_LEITURA);
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText('Rafael quer acompanhar seus treinos');
    expect(lerConvite).toHaveBeenCalledTimes(3);
    expect(lerConvite).toHaveBeenLastCalledWith(CODIGO);
  });

  it('tells a student of another trainer that he will lose him, and a view-only invite what it means', async () => {
    // uid-antigo differs from the invite's uid-rafael, which is what brings up the warning about
    // losing the present trainer.
    abrir(
      serviceDouble([{ fim: 'lido', convite: aberto({ somenteVisualizacao: true }) }]).service,
      { usuario: { id: 'uid-joana', idProfessor: 'uid-antigo' } },
    );
    await screen.findByText(/Você já é acompanhado por outro personal\. Ao aceitar, ele deixa/);
    expect(
      screen.getByText('Você verá e treinará as fichas que ele montar; só ele as edita.'),
    ).toBeInTheDocument();
  });

  it.each([
    {
      fim: { fim: 'aceito', convite: aberto() },
      titulo: 'Sucesso',
      texto: 'Rafael agora acompanha seus treinos.',
    },
    {
      fim: { fim: 'semConexao' },
      titulo: 'Oops...',
      texto: 'Sem conexão: aceitar o convite precisa da internet.',
    },
    { fim: new Error('permission-denied'), titulo: 'Oops...', texto: FALHA_ACEITE },
  ] satisfies { fim: FimDoAceite | Error; titulo: string; texto: string }[])(
    'accepting ends in “$texto”',
    async ({ fim, titulo, texto }) => {
      // An Error as `fim` makes the accept reject, the path that ends in FALHA_ACEITE.
      const { service, aceitarConvite } = serviceDouble([{ fim: 'lido', convite: aberto() }], fim);
      const user = abrir(service);
      await user.click(await screen.findByRole('button', { name: 'Aceitar' }));
      const dialog = await screen.findByRole('dialog', { name: titulo });
      expect(within(dialog).getByText(texto)).toBeInTheDocument();
      expect(aceitarConvite).toHaveBeenCalledWith(
        CODIGO,
        expect.objectContaining({ id: 'uid-joana' }),
      );
    },
  );

  it('an invite used by someone else meanwhile says so instead of accepting', async () => {
    // The invite reads as valid and is refused only on accepting, so the reason replaces the
    // buttons in the page.
    const { service } = serviceDouble([{ fim: 'lido', convite: aberto() }], { fim: 'usado' });
    const user = abrir(service);
    await user.click(await screen.findByRole('button', { name: 'Aceitar' }));
    await screen.findByText('Este convite já foi usado. Peça um novo ao seu personal.');
    expect(screen.queryByRole('button', { name: 'Aceitar' })).toBeNull();
  });

  it('reads a typed code as stored, and refuses one that is none', async () => {
    const { service, lerConvite } = serviceDouble([{ fim: 'lido', convite: aberto() }]);
    const user = abrir(service, { codigo: null });
    const campo = await screen.findByLabelText('Código do convite');
    // Without dashes this is 11 characters, one short of CODIGO, so the field refuses it and no
    // read is made. The "d" typed below is appended and completes the 12.
    await user.type(campo, 'abcd-2345-abc');
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText(CODIGO_INVALIDO)).toBeInTheDocument();
    expect(lerConvite).not.toHaveBeenCalled();
    await user.type(campo, 'd');
    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    await screen.findByText('Rafael quer acompanhar seus treinos');
    // The typed abcd-2345-abcd reaches the service as ABCD2345ABCD.
    expect(lerConvite).toHaveBeenCalledWith(CODIGO);
  });
});
