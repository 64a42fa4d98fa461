import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsuarioFields } from '@/models/usuario';
import type { FalhaExclusao, ResultadoExclusao } from '@/services/exclusao_service';
import { act } from 'react';
import { renderInApp, SessionDouble, UsuarioRepositoryDouble } from '@/testing/render';
import { ExcluirContaScreen } from './profile_screen/excluir_conta_screen';
import { ExcluirContaPublica, FormExcluirConta, type Excluir } from './excluir_conta';

afterEach(() => cleanup());

/** A deletion the test answers when it likes. */
function deletions() {
  const pending: { senha: string; answer: (resultado: ResultadoExclusao) => void }[] = [];
  const excluir = vi.fn<Excluir>(
    (senha) => new Promise((resolve) => pending.push({ senha, answer: resolve })),
  );
  return { excluir, pending };
}

function renderForm(excluir: Excluir) {
  const onExcluida = vi.fn();
  renderInApp(<FormExcluirConta excluir={excluir} onExcluida={onExcluida} />);
  const user = userEvent.setup();
  const senha = () => screen.getByLabelText('Senha');
  const submit = async (typed: string) => {
    await user.clear(senha());
    if (typed !== '') await user.type(senha(), typed);
    await user.click(screen.getByRole('button', { name: 'Excluir conta' }));
  };
  const confirm = async (button: 'Excluir' | 'Cancelar') => {
    const dialog = await screen.findByRole('dialog', { name: 'Excluir conta?' });
    await user.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };
  return { onExcluida, senha, submit, confirm };
}

describe('FormExcluirConta', () => {
  it('asks for the password and a confirmation before deleting anything', async () => {
    const { excluir } = deletions();
    const { submit, confirm, onExcluida } = renderForm(excluir);

    await submit('');
    expect(screen.getByRole('alert')).toHaveTextContent('Digite sua senha para confirmar.');
    await submit('segredo');
    await confirm('Cancelar');

    expect(excluir).not.toHaveBeenCalled();
    expect(onExcluida).not.toHaveBeenCalled();
  });

  it('deletes with the password typed, waits for the whole deletion, then hands over', async () => {
    const { excluir, pending } = deletions();
    const { submit, confirm, onExcluida } = renderForm(excluir);

    await submit('segredo');
    await confirm('Excluir');

    expect(pending.map(({ senha }) => senha)).toEqual(['segredo']);
    expect(screen.getByText('Excluindo sua conta…')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Excluir conta' })).toBeDisabled();
    expect(onExcluida).not.toHaveBeenCalled();

    pending[0]!.answer({ ok: true });
    await waitFor(() => expect(onExcluida).toHaveBeenCalledOnce());
  });

  it.each([
    {
      falha: 'senha-incorreta',
      texto: 'A senha está incorreta.',
      limpa: true,
    },
    {
      // What production answers once the sign-in is old (the emulator never does).
      falha: 'reautenticar',
      texto: 'Por segurança, digite sua senha novamente para concluir a exclusão.',
      limpa: true,
    },
    {
      falha: 'sem-conexao',
      texto: 'Sem conexão: a exclusão da conta precisa da internet.',
      limpa: false,
    },
    {
      falha: 'muitas-tentativas',
      texto: 'Foram realizadas muitas tentativas. Tente novamente mais tarde.',
      limpa: false,
    },
    { falha: 'falha', texto: 'Não foi possível excluir a conta. Tente novamente.', limpa: false },
  ] satisfies { falha: FalhaExclusao; texto: string; limpa: boolean }[])(
    'says $texto when it stops ($falha), and a second try finishes',
    async ({ falha, texto, limpa }) => {
      const { excluir, pending } = deletions();
      const { submit, confirm, senha, onExcluida } = renderForm(excluir);

      await submit('segredo');
      await confirm('Excluir');
      pending[0]!.answer({ ok: false, falha });

      expect(await screen.findByRole('alert')).toHaveTextContent(texto);
      expect(senha()).toHaveValue(limpa ? '' : 'segredo');
      expect(screen.queryByText('Excluindo sua conta…')).toBeNull();
      expect(onExcluida).not.toHaveBeenCalled();

      await submit('segredo');
      await confirm('Excluir');
      pending[1]!.answer({ ok: true });
      await waitFor(() => expect(onExcluida).toHaveBeenCalledOnce());
    },
  );

  it('never reports a deletion that threw as done', async () => {
    const excluir = vi.fn<Excluir>(() => Promise.reject(new Error('boom')));
    const { submit, confirm, onExcluida } = renderForm(excluir);

    await submit('segredo');
    await confirm('Excluir');

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Não foi possível excluir a conta. Tente novamente.',
    );
    expect(onExcluida).not.toHaveBeenCalled();
  });
});

describe('ExcluirContaScreen', () => {
  it.each([
    { quem: 'a trainer', usuario: { role: 'personal' }, alunos: true, personal: false },
    { quem: 'a student', usuario: { idProfessor: 'uid-p' }, alunos: false, personal: true },
    { quem: 'a self-coached user', usuario: {}, alunos: false, personal: false },
  ] satisfies { quem: string; usuario: UsuarioFields; alunos: boolean; personal: boolean }[])(
    'says plainly what goes, for $quem',
    ({ usuario, alunos, personal }) => {
      renderInApp(<ExcluirContaScreen excluir={deletions().excluir} />, {
        usuarios: new UsuarioRepositoryDouble({ id: 'uid-1', ...usuario }),
      });

      expect(screen.getByText('suas fichas, com os treinos e exercícios delas;')).toBeVisible();
      expect(screen.getByText('seu histórico de treinos;')).toBeVisible();
      expect(screen.getByText('seu perfil e seu acesso (email e senha).')).toBeVisible();
      expect(screen.queryByText(/alunos deixam de ser acompanhados por você/) !== null).toBe(
        alunos,
      );
      expect(screen.queryByText(/personal deixa de ver suas fichas/) !== null).toBe(personal);
      expect(screen.getByRole('link', { name: 'privacidade@exemplo.com' })).toHaveAttribute(
        'href',
        'mailto:privacidade@exemplo.com',
      );
    },
  );
});

describe('ExcluirContaPublica', () => {
  it('signs the visitor in, deletes, and then leaves for the start', async () => {
    const session = new SessionDouble();
    act(() => session.report(null));
    const { excluir, pending } = deletions();
    const onFechar = vi.fn();
    renderInApp(<ExcluirContaPublica onFechar={onFechar} excluir={excluir} />, { session });
    const user = userEvent.setup();
    expect(screen.getByText('suas fichas, com os treinos e exercícios delas;')).toBeVisible();

    await user.type(screen.getByLabelText('Email'), 'aluna@exemplo.com');
    await user.type(screen.getByLabelText('Senha'), 'errada');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    act(() => session.signIns[0]!.refuse('auth/wrong-password'));
    expect(await screen.findByRole('alert')).toHaveTextContent('A senha está incorreta.');

    await user.clear(screen.getByLabelText('Senha'));
    await user.type(screen.getByLabelText('Senha'), 'certa');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(session.signIns[1]).toMatchObject({ email: 'aluna@exemplo.com', password: 'certa' });
    act(() => {
      session.signIns[1]!.accept();
      session.report({ uid: 'uid-aluna', email: 'aluna@exemplo.com' });
    });

    expect(await screen.findByText(/Conectado como aluna@exemplo.com/)).toBeVisible();
    await user.type(screen.getByLabelText('Senha'), 'certa');
    await user.click(screen.getByRole('button', { name: 'Excluir conta' }));
    const dialog = await screen.findByRole('dialog', { name: 'Excluir conta?' });
    await user.click(within(dialog).getByRole('button', { name: 'Excluir' }));
    act(() => pending[0]!.answer({ ok: true }));

    expect(await screen.findByText('Sua conta e seus dados foram excluídos.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Ir para o início' }));
    expect(onFechar).toHaveBeenCalledOnce();
  });
});
