import LockOutlined from '@mui/icons-material/LockOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input, { type InputProps } from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { LoginStatus } from '@/repositories/auth_repository';
import { preloadSignedIn } from '@/screens/lazy_screens';
import { alert, preloadAlerts } from '@/utils/alerts';
import { useNav } from '@/utils/nav';
import { useAuthRepository } from '@/utils/provider';
import { translateSignInError } from '@/utils/translate_error';
import { validateEmail } from '@/utils/validate';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';

const logo = `${import.meta.env.BASE_URL}assets/images/brakno_cursivo_branco.svg`;
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/** The white-on-photo look of both fields: white text; hint, icon and underline white at 70 %. */
const fieldSx = {
  mt: '30px',
  '& .MuiInputBase-input': { color: '#fff' },
  '& .MuiInputBase-input::placeholder': { color: WHITE_70, opacity: 1 },
  '& .MuiInputAdornment-root': { color: WHITE_70 },
  '& .MuiInput-underline:before': { borderBottomColor: WHITE_70 },
  '& .MuiInput-underline:hover:not(.Mui-disabled, .Mui-error):before': {
    borderBottomColor: '#fff',
  },
} as const;

function validatePassword(text: string): string | undefined {
  return text === '' ? 'Campo obrigatório' : undefined;
}

interface Erros {
  email?: string;
  password?: string;
}

/**
 * Whoever reaches the password is about to sign in: the home screen, the store's code and the
 * alert (for a refusal) come meanwhile, so "Entrar" waits for none of them.
 */
function _preload(): void {
  preloadSignedIn();
  void preloadAlerts();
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
    const signedIn = await session.signIn(_email, _password);
    if (!signedIn && session.error) {
      alert(nav, 'Erro', translateSignInError(session.error));
    }
  };

  return (
    <BGBrakno>
      <Box
        component="form"
        noValidate
        onSubmit={(event: FormEvent) => void _onClickEntrar(event)}
        sx={{ display: 'flex', flexDirection: 'column', px: '24px', pb: '24px' }}
      >
        <Box
          component="img"
          src={logo}
          alt="Brakno"
          sx={{ display: 'block', height: 70, mt: '80px', mb: '40px', mx: 'auto' }}
        />
        <LoginField
          value={emailInput}
          onChange={(event) => setEmailInput(event.target.value)}
          placeholder="Email"
          erro={erros.email}
          icon={<EmailOutlined />}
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
          // A password filled in by the browser arrives as a change without a focus.
          onFocus={_preload}
          onChange={(event) => {
            _preload();
            setPasswordInput(event.target.value);
          }}
          placeholder="Senha"
          erro={erros.password}
          icon={<LockOutlined />}
          htmlInput={{ 'aria-label': 'Senha', autoComplete: 'current-password' }}
        />
        {authenticating ? (
          <Box sx={{ mt: '50px' }}>
            <CircularProgress />
          </Box>
        ) : (
          <Button type="submit" variant="contained" fullWidth sx={{ mt: '50px', boxShadow: 5 }}>
            Entrar
          </Button>
        )}
      </Box>
    </BGBrakno>
  );
}

interface LoginFieldProps extends Pick<
  InputProps,
  'type' | 'value' | 'onChange' | 'onFocus' | 'placeholder'
> {
  /** The message under the field, after a press of "Entrar" that found it wrong. */
  erro: string | undefined;
  icon: ReactNode;
  /** Attributes of the `<input>` itself. */
  htmlInput: NonNullable<NonNullable<InputProps['slotProps']>['input']>;
}

/**
 * One underlined field of the form with its icon and message: the parts of the toolkit's text
 * field that the form uses, without the ones it does not (labels, drop-down selects and their
 * menus), which would weigh on the first screen.
 */
function LoginField({ erro, icon, htmlInput, ...input }: LoginFieldProps) {
  const id = useId();
  const helperTextId = erro === undefined ? undefined : `${id}-helper-text`;
  return (
    <FormControl variant="standard" fullWidth error={erro !== undefined} sx={fieldSx}>
      <Input
        {...input}
        id={id}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        slotProps={{ input: { ...htmlInput, 'aria-describedby': helperTextId } }}
      />
      {erro !== undefined && <FormHelperText id={helperTextId}>{erro}</FormHelperText>}
    </FormControl>
  );
}
