import {
  useId,
  useState,
  type ChangeEventHandler,
  type FocusEventHandler,
  type FormEvent,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import '@/presentation/base.css';
import { preloadSignedInTheme } from '@/presentation/lazy_theme';
import { LoadFailure } from '@/presentation/on_demand';
import { LoginStatus } from '@/repositories/auth_repository';
import { preloadSignedIn } from '@/screens/lazy_home';
import { alert, loadAlerts } from '@/utils/alerts';
import { useNav } from '@/utils/nav';
import { useAuthRepository } from '@/utils/provider';
import { validateEmail } from '@/utils/validate';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import './login_screen.css';

const logo = `${import.meta.env.BASE_URL}assets/images/brakno_cursivo_branco.svg`;

/** A Material icon (24-unit drawing) beside a field. */
function icon(path: string) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

const emailIcon = icon(
  'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 5-8-5zm0 12H4V8l8 5 8-5z',
);
const lockIcon = icon(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2',
);

function validatePassword(text: string): string | undefined {
  return text === '' ? 'Campo obrigatório' : undefined;
}

/** The code an alert of the login needs: the dialog and the theme it is drawn in. */
function alertCode(): Promise<unknown> {
  return Promise.all([loadAlerts(), preloadSignedInTheme()]);
}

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
    const aviso = await esqueciMinhaSenha(email);
    alert(nav, aviso.titulo, aviso.mensagem);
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

interface LoginFieldProps {
  type?: string;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement>;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  placeholder: string;
  /** The message under the field, after a press of "Entrar" that found it wrong. */
  erro: string | undefined;
  icon: ReactNode;
  /** Further attributes of the `<input>` itself. */
  htmlInput: InputHTMLAttributes<HTMLInputElement> & { 'aria-label': string };
}

/**
 * One underlined field of the form with its icon and message, drawn like the toolkit's
 * standard field with plain elements: the login screen carries none of the toolkit's code.
 */
function LoginField({ erro, icon, htmlInput, ...input }: LoginFieldProps) {
  const id = useId();
  const helperTextId = erro === undefined ? undefined : `${id}-helper-text`;
  return (
    <div className={erro === undefined ? 'bk-field' : 'bk-field bk-field--error'}>
      <div className="bk-input">
        <span className="bk-input__adornment">{icon}</span>
        <input
          {...input}
          {...htmlInput}
          id={id}
          className="bk-input__input"
          aria-invalid={erro !== undefined}
          aria-describedby={helperTextId}
        />
      </div>
      {erro !== undefined && (
        <p className="bk-field__helper" id={helperTextId}>
          {erro}
        </p>
      )}
    </div>
  );
}
