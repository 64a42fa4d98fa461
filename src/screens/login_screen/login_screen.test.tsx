import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendPasswordReset } from '@/repositories/password_reset';
import { RootScreen } from '@/screens/root_screen/root_screen';
import { renderInApp, SessionDouble, UsuarioRepositoryDouble } from '@/testing/render';
import { loadAlerts } from '@/utils/alerts';

// The reset request only answers: sent, or refused with a code.
vi.mock('@/repositories/password_reset', () => ({ sendPasswordReset: vi.fn() }));
// The dialog's code, which a test makes fail to arrive, as it does on a lost signal.
vi.mock('@/utils/alerts', async (original) => {
  const alerts = await original<typeof import('@/utils/alerts')>();
  return { ...alerts, loadAlerts: vi.fn(alerts.loadAlerts) };
});

afterEach(() => {
  cleanup();
  vi.mocked(sendPasswordReset).mockReset();
  vi.mocked(loadAlerts).mockClear();
});

const codeLost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const falha = () => screen.queryByRole('alert');
const tentarNovamente = () => screen.getByRole('button', { name: 'Tentar novamente' });

/** The login screen as the root shows it, for nobody signed in. */
function openLogin() {
  const session = new SessionDouble();
  const usuarios = new UsuarioRepositoryDouble();
  const user = userEvent.setup();
  renderInApp(<RootScreen session={session.asSession} />, { usuarios });
  act(() => session.report(null));
  const email = screen.getByRole('textbox', { name: 'Email' });
  const senha = screen.getByLabelText('Senha');
  return { session, usuarios, user, email, senha };
}

const entrar = () => screen.queryByRole('button', { name: 'Entrar' });
const ring = () => screen.queryByRole('progressbar', { name: 'Carregando' });

describe('LoginScreen', () => {
  it('shows the logo, the email field with the email keyboard and the hidden password', () => {
    const { email, senha } = openLogin();

    expect(screen.getByRole('img', { name: 'Brakno' })).toHaveAttribute(
      'src',
      '/assets/images/brakno_cursivo_branco.svg',
    );
    expect(email).toHaveAttribute('placeholder', 'Email');
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('autocomplete', 'username');
    expect(senha).toHaveAttribute('type', 'password');
    expect(senha).toHaveAttribute('placeholder', 'Senha');
    expect(senha).toHaveAttribute('autocomplete', 'current-password');
    expect(entrar()).toBeInTheDocument();
  });

  it.each([
    {
      name: 'an empty form',
      email: '',
      senha: '',
      messages: ['Email inválido', 'Campo obrigatório'],
    },
    {
      name: 'a blank before the email',
      email: ' livre@exemplo.com',
      senha: 'treino123',
      messages: ['Email inválido'],
    },
    {
      name: 'a blank after the email',
      email: 'livre@exemplo.com ',
      senha: 'treino123',
      messages: ['Email inválido'],
    },
    {
      name: 'a domain without a dot',
      email: 'livre@exemplo',
      senha: 'treino123',
      messages: ['Email inválido'],
    },
    {
      name: 'an empty password',
      email: 'livre@exemplo.com',
      senha: '',
      messages: ['Campo obrigatório'],
    },
  ] satisfies { name: string; email: string; senha: string; messages: string[] }[])(
    'refuses $name on "Entrar" only, without asking Firebase',
    async ({ email: typedEmail, senha: typedSenha, messages }) => {
      const { session, user, email, senha } = openLogin();
      if (typedEmail) await user.type(email, typedEmail);
      if (typedSenha) await user.type(senha, typedSenha);
      // Nothing is validated while typing.
      expect(screen.queryByText(/inválido|obrigatório/)).toBeNull();

      await user.click(entrar()!);

      for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.queryAllByText(/inválido|obrigatório/)).toHaveLength(messages.length);
      expect(session.signIn).not.toHaveBeenCalled();
      expect(email).toHaveValue(typedEmail);
    },
  );

  it.each([
    { name: 'blanks around the password', senha: '  treino123 ', sent: 'treino123' },
    { name: 'a password of blanks only', senha: '   ', sent: '' },
  ] satisfies { name: string; senha: string; sent: string }[])(
    'signs in with $name removed',
    async ({ senha: typed, sent }) => {
      const { session, user, email, senha } = openLogin();
      await user.type(email, 'livre@exemplo.com');
      await user.type(senha, typed);
      await user.click(entrar()!);

      expect(session.signIn).toHaveBeenCalledExactlyOnceWith('livre@exemplo.com', sent);
    },
  );

  it('signs in from the keyboard’s Enter as from "Entrar"', async () => {
    const { session, user, email, senha } = openLogin();
    await user.type(email, 'livre@exemplo.com');
    await user.type(senha, 'treino123{Enter}');

    expect(session.signIn).toHaveBeenCalledExactlyOnceWith('livre@exemplo.com', 'treino123');
  });

  it('shows the ring in place of "Entrar" while signing in, and a refusal in "Erro", keeping what was typed', async () => {
    const { session, user, email, senha } = openLogin();
    await user.type(email, 'livre@exemplo.com');
    await user.type(senha, 'errada');
    await user.click(entrar()!);

    expect(entrar()).toBeNull();
    expect(ring()).toBeInTheDocument();
    // Enter while the sign-in runs does not start another.
    await user.type(senha, '{Enter}');
    expect(session.signIn).toHaveBeenCalledTimes(1);

    await act(async () => session.signIns[0]!.refuse('auth/wrong-password'));

    const dialog = await screen.findByRole('dialog', { name: 'Erro' });
    expect(within(dialog).getByText('A senha está incorreta.')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['OK']);
    // Under the dialog, the form is back as it was typed.
    expect(email).toHaveValue('livre@exemplo.com');
    expect(senha).toHaveValue('errada');
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar', hidden: true })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(entrar()).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Email' })).toBe(email);
  });

  it('reports any other refusal as "Não foi possível realizar o login."', async () => {
    const { session, user, email, senha } = openLogin();
    await user.type(email, 'livre@exemplo.com');
    await user.type(senha, 'treino123');
    await user.click(entrar()!);
    await act(async () => session.signIns[0]!.refuse('auth/network-request-failed'));

    const dialog = await screen.findByRole('dialog', { name: 'Erro' });
    expect(within(dialog).getByText('Não foi possível realizar o login.')).toBeInTheDocument();
  });

  it('keeps the ring after Firebase took the credentials, until the session reports the user', async () => {
    const { session, usuarios, user, email, senha } = openLogin();
    await user.type(email, 'livre@exemplo.com');
    await user.type(senha, 'treino123');
    await user.click(entrar()!);
    await act(async () => session.signIns[0]!.accept());

    expect(ring()).toBeInTheDocument();
    expect(entrar()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => session.report({ uid: 'uid-livre' }));
    expect(screen.queryByRole('textbox', { name: 'Email' })).toBeNull();
    // The access screen comes with the home's code, fetched while the form was typed.
    await vi.waitFor(() => expect(usuarios.listenUsuarios).toHaveBeenCalledWith('uid-livre'));
  });
});

describe('"Esqueci minha senha"', () => {
  const esqueci = () => screen.getByRole('button', { name: 'Esqueci minha senha' });

  it('asks for a valid email first, and sends nothing until then', async () => {
    const { session, user, email } = openLogin();
    await user.type(email, ' livre@exemplo.com');

    await user.click(esqueci());

    expect(screen.getByText('Email inválido')).toBeInTheDocument();
    expect(sendPasswordReset).not.toHaveBeenCalled();
    expect(session.signIn).not.toHaveBeenCalled();
  });

  it.each([
    {
      answer: 'sent',
      code: undefined,
      title: 'Sucesso',
      message: 'Se houver uma conta com este email, enviamos um link para redefinir a senha.',
    },
    {
      answer: 'an unknown email, in the same words',
      code: 'auth/user-not-found',
      title: 'Sucesso',
      message: 'Se houver uma conta com este email, enviamos um link para redefinir a senha.',
    },
    {
      answer: 'a failed network',
      code: 'auth/network-request-failed',
      title: 'Oops...',
      message: 'Verifique sua conexão com a internet.',
    },
  ] satisfies { answer: string; code?: string; title: string; message: string }[])(
    'tells $answer in its own alert',
    async ({ code, title, message }) => {
      vi.mocked(sendPasswordReset).mockImplementation(() =>
        code === undefined
          ? Promise.resolve()
          : Promise.reject(Object.assign(new Error(), { code })),
      );
      const { session, user, email } = openLogin();
      await user.type(email, 'livre@exemplo.com');

      await user.click(esqueci());

      const dialog = await screen.findByRole('dialog', { name: title });
      expect(within(dialog).getByText(message)).toBeInTheDocument();
      expect(sendPasswordReset).toHaveBeenCalledExactlyOnceWith('livre@exemplo.com');
      expect(session.signIn).not.toHaveBeenCalled();
      // Behind the alert, ready for another try.
      await waitFor(() =>
        expect(
          screen.getByRole('button', { name: 'Esqueci minha senha', hidden: true }),
        ).toBeEnabled(),
      );
    },
  );
});

describe('a step whose code does not come', () => {
  it.each([
    {
      retry: 'is accepted',
      answer: (session: SessionDouble) => {
        session.signIns[1]!.accept();
        session.report({ uid: 'uid-livre' });
      },
      dialog: undefined,
    },
    {
      retry: 'is refused for a wrong password',
      answer: (session: SessionDouble) => session.signIns[1]!.refuse('auth/wrong-password'),
      dialog: 'A senha está incorreta.',
    },
  ] satisfies {
    retry: string;
    answer: (session: SessionDouble) => void;
    dialog: string | undefined;
  }[])(
    'a sign-in refused offline ends on the failure screen; "Tentar novamente" signs in again, and a sign-in that $retry shows only what holds now',
    async ({ answer, dialog }) => {
      vi.mocked(loadAlerts).mockImplementationOnce(codeLost);
      const { session, usuarios, user, email, senha } = openLogin();
      await user.type(email, 'livre@exemplo.com');
      await user.type(senha, 'treino123');
      await user.click(entrar()!);
      await act(async () => session.signIns[0]!.refuse('auth/network-request-failed'));

      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Verifique sua conexão com a internet.',
      );
      expect(screen.queryByRole('dialog')).toBeNull();

      await user.click(tentarNovamente());
      await waitFor(() => expect(session.signIn).toHaveBeenCalledTimes(2));
      expect(session.signIn).toHaveBeenLastCalledWith('livre@exemplo.com', 'treino123');
      await act(async () => answer(session));

      await waitFor(() => expect(falha()).toBeNull());
      if (dialog === undefined) {
        expect(usuarios.listenUsuarios).toHaveBeenCalledWith('uid-livre');
        expect(screen.queryByRole('dialog')).toBeNull();
      } else {
        const erro = await screen.findByRole('dialog', { name: 'Erro' });
        expect(within(erro).getByText(dialog)).toBeInTheDocument();
        expect(within(erro).queryByText('Não foi possível realizar o login.')).toBeNull();
      }
    },
  );

  it('keeps the failure screen while the code still does not come', async () => {
    vi.mocked(loadAlerts).mockImplementationOnce(codeLost).mockImplementationOnce(codeLost);
    const { session, user, email, senha } = openLogin();
    await user.type(email, 'livre@exemplo.com');
    await user.type(senha, 'treino123');
    await user.click(entrar()!);
    await act(async () => session.signIns[0]!.refuse('auth/network-request-failed'));
    await screen.findByRole('alert');

    await user.click(tentarNovamente());
    await act(async () => session.signIns[1]!.refuse('auth/network-request-failed'));

    await waitFor(() => expect(loadAlerts).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(tentarNovamente()).toBeEnabled());
    expect(falha()).toHaveTextContent('Verifique sua conexão com a internet.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a reset whose code does not come sends nothing; "Tentar novamente" sends the one link', async () => {
    vi.mocked(loadAlerts).mockImplementationOnce(codeLost);
    vi.mocked(sendPasswordReset).mockResolvedValue();
    const { user, email } = openLogin();
    await user.type(email, 'livre@exemplo.com');
    await user.click(screen.getByRole('button', { name: 'Esqueci minha senha' }));

    await screen.findByRole('alert');
    expect(sendPasswordReset).not.toHaveBeenCalled();

    await user.click(tentarNovamente());
    const dialog = await screen.findByRole('dialog', { name: 'Sucesso' });
    expect(
      within(dialog).getByText(
        'Se houver uma conta com este email, enviamos um link para redefinir a senha.',
      ),
    ).toBeInTheDocument();
    expect(falha()).toBeNull();
    expect(sendPasswordReset).toHaveBeenCalledExactlyOnceWith('livre@exemplo.com');
  });
});
