/*
 * Collects the name and the trainer choice of a signed-in account, then hands both with the
 * session's user to gravarPerfilNovo. Nothing here navigates on success: the ring stays until
 * AcessoScreen, seeing the user's document arrive, draws the home in place of this form. Only a
 * rejected write brings the button back, with the refusal message above it. Leaving goes through
 * the signOut handed in by the parent.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { CAMPOS_USUARIO } from '@/models/usuario';
import { gravarPerfilNovo } from '@/services/contas_service';
import { EscolhaDePapel, personIcon } from '@/screens/escolha_de_papel';
import { LoginField } from '@/screens/login_field';
import { useAuthRepository } from '@/utils/provider';
import { validateNome } from '@/utils/validate';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import './completar_perfil.css';

export const PERFIL_RECUSADO = 'Não foi possível salvar seu perfil. Tente novamente.';

/**
 * For a signed-in account that has no user document: his name and whether he is a trainer, then
 * the document, as "Criar conta" writes it. The document is on the phone at once (also offline),
 * and the access screen then shows the home.
 */
export function CompletarPerfil({ signOut }: { signOut: () => Promise<void> }) {
  const session = useAuthRepository();
  // Read once, at the first draw: a later change of the session's name doesn't overwrite what was
  // typed.
  const [nome, setNome] = useState(() => session.user?.displayName ?? '');
  const [personal, setPersonal] = useState(false);
  const [erro, setErro] = useState<string | undefined>(undefined);
  const [recusado, setRecusado] = useState(false);
  const [enviando, setEnviando] = useState(false);
  // Tells the write's late failure whether the form is still on screen.
  const vivo = useRef(true);
  useEffect(() => {
    // StrictMode runs the cleanup and then the effect again on the same ref; without setting it
    // back to true, a refused write would be ignored and the ring would never stop.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const _onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const user = session.user;
    // The name field stays editable during a write, so a second submit can still arrive without
    // the button.
    if (enviando || !user) return;
    const validated = validateNome(nome);
    // Set also when the name passes: undefined clears the error left by an earlier try.
    setErro(validated);
    if (validated !== undefined) return;
    setEnviando(true);
    setRecusado(false);
    // There is no success branch, since the write may stay pending while offline though the
    // document is already on the phone.
    gravarPerfilNovo(user, { displayName: nome, personal }).catch(() => {
      if (!vivo.current) return;
      setEnviando(false);
      setRecusado(true);
    });
  };

  const _onClickSair = async () => {
    try {
      await signOut();
    } catch (error) {
      console.error('Sign-out failed:', error);
    }
  };

  return (
    <BGBrakno>
      <form
        className="bk-login bk-completar"
        aria-label="Complete seu perfil"
        noValidate
        onSubmit={_onSubmit}
      >
        <h1 className="bk-completar__title">Complete seu perfil</h1>
        <p className="bk-completar__texto">
          Falta pouco para entrar: diga seu nome e como você vai usar o app.
        </p>
        <LoginField
          value={nome}
          onChange={(event) => setNome(event.target.value)}
          placeholder="Nome"
          erro={erro}
          icon={personIcon}
          htmlInput={{
            'aria-label': 'Nome',
            autoComplete: 'name',
            autoCapitalize: 'words',
            maxLength: CAMPOS_USUARIO.displayName.max,
          }}
        />
        <EscolhaDePapel personal={personal} onChange={setPersonal} disabled={enviando} />
        {recusado && (
          <p role="alert" className="bk-completar__recusado">
            {PERFIL_RECUSADO}
          </p>
        )}
        {enviando ? (
          <div className="bk-completar__action">
            <CircularProgress />
          </div>
        ) : (
          <button
            type="submit"
            className="bk-button bk-button--full bk-button--raised bk-completar__action"
          >
            Continuar
          </button>
        )}
        <button
          type="button"
          className="bk-button bk-button--text bk-completar__sair"
          onClick={() => void _onClickSair()}
        >
          Sair
        </button>
      </form>
    </BGBrakno>
  );
}
