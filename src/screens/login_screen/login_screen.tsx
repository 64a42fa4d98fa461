import LockOutlined from '@mui/icons-material/LockOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent, type ReactNode } from 'react';
import { LoginStatus } from '@/repositories/auth_repository';
import { alert } from '@/utils/alerts';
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
        <TextField
          variant="standard"
          fullWidth
          value={emailInput}
          onChange={(event) => setEmailInput(event.target.value)}
          placeholder="Email"
          error={erros.email !== undefined}
          helperText={erros.email}
          sx={fieldSx}
          slotProps={{
            input: { startAdornment: _icon(<EmailOutlined />) },
            // Plain text with the email keyboard: an email input would drop the blanks around
            // the address before the validator sees them.
            htmlInput: {
              'aria-label': 'Email',
              type: 'text',
              inputMode: 'email',
              autoComplete: 'username',
              autoCapitalize: 'none',
              autoCorrect: 'off',
              spellCheck: false,
            },
          }}
        />
        <TextField
          variant="standard"
          fullWidth
          type="password"
          value={passwordInput}
          onChange={(event) => setPasswordInput(event.target.value)}
          placeholder="Senha"
          error={erros.password !== undefined}
          helperText={erros.password}
          sx={fieldSx}
          slotProps={{
            input: { startAdornment: _icon(<LockOutlined />) },
            htmlInput: { 'aria-label': 'Senha', autoComplete: 'current-password' },
          }}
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

function _icon(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}
