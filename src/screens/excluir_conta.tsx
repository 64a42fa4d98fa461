import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FormEvent } from 'react';
import type { Usuario } from '@/models/usuario';
import { signOut, type AuthRepository, LoginStatus } from '@/repositories/auth_repository';
import { excluirConta, MENSAGEM_FALHA, type ResultadoExclusao } from '@/services/exclusao_service';
import { alert } from '@/utils/alerts';
import { useNav } from '@/utils/nav';
import { useAuthRepository, useNotifier } from '@/utils/provider';
import { translateSignInError } from '@/utils/translate_error';
import { CircularProgress } from '@/views/circular_progress';
import { BarraExcluirConta } from './excluir_conta_barra';

/** Where a user who can no longer sign in asks for his deletion (the deployment's own). */
export const EMAIL_EXCLUSAO: string =
  import.meta.env.VITE_EMAIL_EXCLUSAO || 'privacidade@exemplo.com';

export type Excluir = (senha: string) => Promise<ResultadoExclusao>;

/** What goes, said plainly; a trainer's and a student's own lines when his document tells. */
export function OQueSeraExcluido({ usuario }: { usuario?: Usuario }) {
  const personal = usuario === undefined || usuario.role === 'personal';
  const acompanhado = usuario === undefined || usuario.idProfessor != null;
  return (
    <Box sx={{ '& p': { mb: 1 } }}>
      <Typography>Serão excluídos para sempre:</Typography>
      <Box component="ul" sx={{ mt: 0, pl: 3 }}>
        <li>suas fichas, com os treinos e exercícios delas;</li>
        <li>seu histórico de treinos;</li>
        <li>seus convites;</li>
        <li>seu perfil e seu acesso (email e senha).</li>
      </Box>
      {personal && (
        <Typography>
          {usuario === undefined ? 'Se você é personal, seus' : 'Seus'} alunos deixam de ser
          acompanhados por você; as fichas deles continuam com eles.
        </Typography>
      )}
      {acompanhado && (
        <Typography>
          {usuario === undefined ? 'Se você é acompanhado por um personal, ele' : 'Seu personal'}{' '}
          deixa de ver suas fichas e seu histórico.
        </Typography>
      )}
      <Typography>Não é possível desfazer a exclusão.</Typography>
    </Box>
  );
}

/** "Perdeu o acesso à sua conta? …" with the address to write to. */
export function ContatoExclusao() {
  return (
    <Typography variant="body2" sx={{ mt: 2 }}>
      Perdeu o acesso à sua conta? Peça a exclusão pelo email{' '}
      <a href={`mailto:${EMAIL_EXCLUSAO}`}>{EMAIL_EXCLUSAO}</a>, escrevendo do email da conta.
    </Typography>
  );
}

export interface FormExcluirContaProps {
  /** Run once the account and its Auth user are gone (the app is signed out by then). */
  onExcluida: () => void;
  /** The app's own deletion unless a test hands another. */
  excluir?: Excluir;
}

/**
 * The password again (the server demands a recent sign-in), a confirmation, then the deletion.
 * A failure says why in a line under the field; whatever was deleted by then stays deleted, and
 * the button runs what is left.
 */
export function FormExcluirConta({ onExcluida, excluir = excluirConta }: FormExcluirContaProps) {
  const nav = useNav();
  const [senha, setSenha] = useState('');
  const [erro, setErro] = useState<string>();
  const [excluindo, setExcluindo] = useState(false);
  const senhaRef = useRef<HTMLInputElement>(null);

  const _excluir = async () => {
    setExcluindo(true);
    setErro(undefined);
    let resultado: ResultadoExclusao;
    try {
      resultado = await excluir(senha);
    } catch {
      resultado = { ok: false, falha: 'falha' };
    }
    if (resultado.ok) {
      onExcluida();
      return;
    }
    setExcluindo(false);
    setErro(MENSAGEM_FALHA[resultado.falha]);
    if (resultado.falha === 'senha-incorreta' || resultado.falha === 'reautenticar') {
      setSenha('');
      senhaRef.current?.focus();
    }
  };

  const _onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (excluindo) return;
    if (senha === '') {
      setErro('Digite sua senha para confirmar.');
      senhaRef.current?.focus();
      return;
    }
    alert(
      nav,
      'Excluir conta?',
      'Sua conta e todos os seus dados serão excluídos. Não é possível desfazer.',
      () => void _excluir(),
      true,
      { ok: 'Excluir', cancel: 'Cancelar' },
    );
  };

  return (
    <Box component="form" noValidate onSubmit={_onSubmit} sx={{ mt: 2 }}>
      <Typography sx={{ mb: 1 }}>Para confirmar, digite sua senha.</Typography>
      <TextField
        label="Senha"
        type="password"
        autoComplete="current-password"
        fullWidth
        inputRef={senhaRef}
        value={senha}
        disabled={excluindo}
        onChange={(event) => setSenha(event.target.value)}
        error={erro !== undefined}
        helperText={erro}
        slotProps={{ formHelperText: { role: 'alert' } }}
      />
      <Button
        type="submit"
        variant="contained"
        color="error"
        fullWidth
        disabled={excluindo}
        sx={{ mt: 2, minHeight: 48 }}
      >
        Excluir conta
      </Button>
      {excluindo && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress />
          <Typography>Excluindo sua conta…</Typography>
        </Box>
      )}
    </Box>
  );
}

export interface ExcluirContaPublicaProps {
  /** Leaves the page for the app, once its address is back to the start. */
  onFechar: () => void;
  excluir?: Excluir;
}

/**
 * The public page of the deletion (its own address, for who has no app at hand): what goes, a
 * sign-in when nobody is signed in on this browser, then the same deletion as the profile's.
 */
export function ExcluirContaPublica({ onFechar, excluir }: ExcluirContaPublicaProps) {
  const session = useAuthRepository();
  const { status, user, error } = useNotifier(session);
  const [excluida, setExcluida] = useState(false);
  const entrou = status === LoginStatus.Authenticated && user !== undefined;
  const _fechar = () => {
    window.history.replaceState(null, '', '/');
    onFechar();
  };

  let conteudo;
  if (excluida) {
    conteudo = (
      <>
        <Typography role="status" sx={{ mb: 2 }}>
          Sua conta e seus dados foram excluídos.
        </Typography>
        <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={_fechar}>
          Ir para o início
        </Button>
      </>
    );
  } else if (entrou) {
    conteudo = (
      <>
        <OQueSeraExcluido />
        <Typography sx={{ mt: 2, overflowWrap: 'anywhere' }}>
          Conectado como {user.email}.{' '}
          <Button variant="text" sx={{ minHeight: 48 }} onClick={() => void signOut()}>
            Não é você? Sair
          </Button>
        </Typography>
        <FormExcluirConta excluir={excluir} onExcluida={() => setExcluida(true)} />
      </>
    );
  } else {
    conteudo = (
      <>
        <OQueSeraExcluido />
        <Typography sx={{ mt: 2, mb: 1 }}>Entre com a conta que deseja excluir.</Typography>
        <EntrarParaExcluir
          session={session}
          entrando={status === LoginStatus.Authenticating || status === LoginStatus.Uninitialized}
          erro={error === undefined ? undefined : translateSignInError(error)}
        />
      </>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <BarraExcluirConta onBack={_fechar} />
      <Box component="main" sx={{ flexGrow: 1, minHeight: 0, overflowY: 'auto', p: 3 }}>
        {conteudo}
        <ContatoExclusao />
      </Box>
    </Box>
  );
}

function EntrarParaExcluir({
  session,
  entrando,
  erro,
}: {
  session: AuthRepository;
  entrando: boolean;
  erro: string | undefined;
}) {
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [faltando, setFaltando] = useState<string>();

  const _onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (entrando) return;
    if (email.trim() === '' || senha === '') {
      setFaltando('Digite seu email e sua senha.');
      return;
    }
    setFaltando(undefined);
    void session.signIn(email.trim(), senha);
  };

  const mensagem = faltando ?? erro;
  return (
    <Box component="form" noValidate onSubmit={_onSubmit}>
      <TextField
        label="Email"
        type="email"
        autoComplete="username"
        fullWidth
        margin="dense"
        value={email}
        disabled={entrando}
        onChange={(event) => setEmail(event.target.value)}
      />
      <TextField
        label="Senha"
        type="password"
        autoComplete="current-password"
        fullWidth
        margin="dense"
        value={senha}
        disabled={entrando}
        onChange={(event) => setSenha(event.target.value)}
        error={mensagem !== undefined}
        helperText={mensagem}
        slotProps={{ formHelperText: { role: 'alert' } }}
      />
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={entrando}
        sx={{ mt: 2, minHeight: 48 }}
      >
        Entrar
      </Button>
    </Box>
  );
}
