import { alertaFalha } from '@/utils/alerts';
// "Criar conta": loaded when pressed, so the login screen carries none of it.
import { useState, type FormEvent } from 'react';
import { LoadFailure } from '@/presentation/on_demand';
import { criarConta } from '@/services/contas_service';
import { CAMPOS_USUARIO } from '@/models/usuario';
import { pop, useNav } from '@/utils/nav';
import { translateCadastroError } from '@/utils/translate_error';
import { validateEmail, validateNome } from '@/utils/validate';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import { IconButton } from '@/views/icon_button';
import { ArrowBackIcon } from '@/views/icons';
import { EscolhaDePapel, personIcon } from '@/screens/escolha_de_papel';
import {
  alertCode,
  emailIcon,
  lockIcon,
  LoginField,
  validatePassword,
} from '@/screens/login_field';
import './cadastro.css';

/** The service's own least; asked here so that a short password needs no round trip. */
export const SENHA_MINIMA = 6;

export function validateSenhaNova(text: string): string | undefined {
  return (
    validatePassword(text) ??
    (text.trim().length < SENHA_MINIMA ? `Use pelo menos ${SENHA_MINIMA} caracteres` : undefined)
  );
}

interface Erros {
  nome?: string;
  email?: string;
  senha?: string;
}

/**
 * Name, e-mail, password and whether he is a trainer. The new account is signed in at once, so
 * the page closes onto the app's own way in (the access screen), as after "Entrar".
 */
export function CadastroScreen() {
  const nav = useNav();
  const [nome, setNome] = useState('');
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [personal, setPersonal] = useState(false);
  const [erros, setErros] = useState<Erros>({});
  const [criando, setCriando] = useState(false);
  // The refusal's dialog could not be fetched: "Tentar novamente" shows it again, and never
  // creates the account a second time.
  const [falhou, setFalhou] = useState<(() => Promise<void>) | undefined>(undefined);

  const _mostrarErro = async (mensagem: string) => {
    await alertCode();
    alertaFalha(nav, mensagem);
  };

  const _onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    if (criando) return;
    const validated: Erros = {
      nome: validateNome(nome),
      email: validateEmail(email),
      senha: validateSenhaNova(senha),
    };
    setErros(validated);
    if (Object.values(validated).some((erro) => erro !== undefined)) return;

    setCriando(true);
    try {
      await criarConta(email.trim(), senha.trim(), { displayName: nome, personal });
    } catch (error) {
      setCriando(false);
      const mostrar = () => _mostrarErro(translateCadastroError(error as { code?: unknown }));
      await mostrar().catch(() => setFalhou(() => mostrar));
      return;
    }
    pop(nav);
  };

  return (
    <BGBrakno>
      <div className="bk-cadastro__bar">
        <IconButton edge="start" aria-label="Voltar" onClick={() => pop(nav)}>
          <ArrowBackIcon />
        </IconButton>
        <h1 className="bk-cadastro__title">Criar conta</h1>
      </div>
      <form
        className="bk-login bk-cadastro"
        aria-label="Criar conta"
        noValidate
        onSubmit={(e) => void _onSubmit(e)}
      >
        <LoginField
          value={nome}
          onChange={(event) => setNome(event.target.value)}
          placeholder="Nome"
          erro={erros.nome}
          icon={personIcon}
          htmlInput={{
            'aria-label': 'Nome',
            autoComplete: 'name',
            autoCapitalize: 'words',
            maxLength: CAMPOS_USUARIO.displayName.max,
          }}
        />
        <LoginField
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          placeholder="Email"
          erro={erros.email}
          icon={emailIcon}
          htmlInput={{
            'aria-label': 'Email',
            type: 'text',
            inputMode: 'email',
            autoComplete: 'email',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
          }}
        />
        <LoginField
          type="password"
          value={senha}
          onChange={(event) => setSenha(event.target.value)}
          placeholder="Senha"
          erro={erros.senha}
          icon={lockIcon}
          htmlInput={{ 'aria-label': 'Senha', autoComplete: 'new-password' }}
        />
        <EscolhaDePapel personal={personal} onChange={setPersonal} />
        {criando ? (
          <div className="bk-cadastro__action">
            <CircularProgress />
          </div>
        ) : (
          <button
            type="submit"
            className="bk-button bk-button--full bk-button--raised bk-cadastro__action"
          >
            Criar conta
          </button>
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
