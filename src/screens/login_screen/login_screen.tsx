import { useState, type FormEvent } from 'react';
import '@/presentation/base.css';
import { LoadFailure, onDemand } from '@/presentation/on_demand';
import { LoginStatus } from '@/repositories/auth_repository';
import { CADASTRO } from '@/rotas/raiz';
import { preloadSignedIn } from '@/screens/pre_carga';
import { alert } from '@/utils/alerts';
import { push, useNav } from '@/utils/nav';
import { useAuthRepository } from '@/utils/provider';
import { validateEmail } from '@/utils/validate_email';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import {
  alertCode,
  emailIcon,
  lockIcon,
  LoginField,
  validatePassword,
} from '@/screens/login_field';
import './login_screen.css';

const logo = `${import.meta.env.BASE_URL}assets/images/brakno_cursivo_branco.svg`;

// "Criar conta" is a page of its own, fetched when pressed.
const cadastro = onDemand(() => import('./cadastro'));

interface Erros {
  email?: string;
  password?: string;
}

/** The sign-in form over the photo background. */
export function LoginScreen() {
  const nav = useNav();
  const session = useAuthRepository();
  const [emailInput, setEmailInput] = useState('');
  const [passwordInput, setPasswordInput] = useState('');
  // Shown from one press of "Entrar" to the next; typing does not revalidate.
  const [erros, setErros] = useState<Erros>({});
  const authenticating = session.status === LoginStatus.Authenticating;
  const [enviandoLink, setEnviandoLink] = useState(false);
  // An invite's link or typed code, kept until someone is signed in to read it.
  const [convite, setConvite] = useState(() => location.pathname.startsWith('/convite/'));

  // A step whose code could not be fetched (a refusal's texts and dialog, the reset's request)
  // leaves the failure screen in place of its answer; "Tentar novamente" runs the whole step
  // again, since what the first try met (no connection) may no longer hold.
  const [falhou, setFalhou] = useState<(() => Promise<void>) | undefined>(undefined);
  const _attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch {
      setFalhou(() => step);
    }
  };

  const _signIn = async (email: string, password: string) => {
    const signedIn = await session.signIn(email, password);
    const error = session.error;
    if (signedIn || !error) return;
    // The texts of the refusals come with the refusal, as the alert's own code does.
    const [{ translateSignInError }] = await Promise.all([
      import('@/utils/translate_error'),
      alertCode(),
    ]);
    alert(nav, 'Erro', translateSignInError(error));
  };

  const _onClickEntrar = async (event: FormEvent) => {
    event.preventDefault();
    // The keyboard's Enter submits too; no second sign-in while one runs.
    if (authenticating) return;
    const validated: Erros = {
      email: validateEmail(emailInput),
      password: validatePassword(passwordInput),
    };
    setErros(validated);
    if (validated.email !== undefined || validated.password !== undefined) return;

    const _email = emailInput.trim();
    const _password = passwordInput.trim();
    await _attempt(() => _signIn(_email, _password));
  };

  // The code comes before the request: a retry then never sends a second link.
  const _sendLink = async (email: string) => {
    const [{ esqueciMinhaSenha }] = await Promise.all([import('./esqueci_senha'), alertCode()]);
    await esqueciMinhaSenha(nav, email);
  };

  // Asks for the link of a new password for the typed email; the code comes when pressed.
  const _onClickEsqueci = async () => {
    if (authenticating || enviandoLink) return;
    const email = validateEmail(emailInput);
    setErros({ email });
    if (email !== undefined) return;
    setEnviandoLink(true);
    const typed = emailInput.trim();
    await _attempt(() => _sendLink(typed));
    setEnviandoLink(false);
  };

  const _openCadastro = async () => {
    // Its code first: a failed fetch is told here, on the login, like a failed sign-in.
    await cadastro.load();
    void push(nav, CADASTRO);
  };

  const _onClickCriarConta = () => {
    if (authenticating) return;
    preloadSignedIn();
    void _attempt(_openCadastro);
  };

  // The dialog and what it keeps come with the press.
  const _askCodigo = async () =>
    (await import('./tenho_codigo')).pedirCodigo(nav, () => setConvite(true));

  return (
    <BGBrakno>
      <form
        className="bk-login"
        noValidate
        onSubmit={(event: FormEvent) => void _onClickEntrar(event)}
      >
        <img className="bk-login__logo" src={logo} alt="Brakno" />
        <LoginField
          value={emailInput}
          // Whoever starts on the email is about to sign in: the home screen's and the store's
          // code come while he types, and the store opens its cache on the device. A form the
          // browser fills in arrives as changes without a focus.
          onFocus={preloadSignedIn}
          onChange={(event) => {
            preloadSignedIn();
            setEmailInput(event.target.value);
          }}
          placeholder="Email"
          erro={erros.email}
          icon={emailIcon}
          // Plain text with the email keyboard: an email input would drop the blanks around
          // the address before the validator sees them.
          htmlInput={{
            'aria-label': 'Email',
            type: 'text',
            inputMode: 'email',
            autoComplete: 'username',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
          }}
        />
        <LoginField
          type="password"
          value={passwordInput}
          onFocus={preloadSignedIn}
          onChange={(event) => {
            preloadSignedIn();
            setPasswordInput(event.target.value);
          }}
          placeholder="Senha"
          erro={erros.password}
          icon={lockIcon}
          htmlInput={{ 'aria-label': 'Senha', autoComplete: 'current-password' }}
        />
        {authenticating ? (
          <div className="bk-login__action">
            <CircularProgress />
          </div>
        ) : (
          <button
            type="submit"
            className="bk-button bk-button--full bk-button--raised bk-login__action"
          >
            Entrar
          </button>
        )}
        <button
          type="button"
          className="bk-login__esqueci"
          disabled={authenticating || enviandoLink}
          onClick={() => void _onClickEsqueci()}
        >
          Esqueci minha senha
        </button>
        <button
          type="button"
          className="bk-login__esqueci bk-login__criar"
          disabled={authenticating}
          onClick={_onClickCriarConta}
        >
          Criar conta
        </button>
        <button
          type="button"
          className="bk-login__esqueci"
          disabled={authenticating}
          onClick={() => void _attempt(_askCodigo)}
        >
          Tenho um código
        </button>
        {convite && (
          <p className="bk-login__convite" role="status">
            Você recebeu um convite. Entre ou crie sua conta para aceitá-lo.
          </p>
        )}
      </form>
      {falhou && (
        <LoadFailure
          retry={async () => {
            await falhou();
            setFalhou(undefined);
          }}
        />
      )}
    </BGBrakno>
  );
}
