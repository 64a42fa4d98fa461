import { useEffect, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { useLiveDocument } from '@/repositories/live_query';
import { alunoDaRaiz, caminho } from '@/rotas/caminhos';
import { UsuariosService } from '@/services/usuarios_service';
import { alert } from '@/utils/alerts';
import { useNav, useRootPath } from '@/utils/nav';
import { useAppState, useUsuarioRepository } from '@/utils/provider';

const ALUNO_FORA = 'Este aluno não está entre os seus.';

/**
 * The home's address names the student whose plans it shows ("/alunos/ID"), so that a reload or
 * a link comes back to him: the student picked is written to the address, and an address read at
 * start picks its student once his document is there (a trainer's own only: the store lets no
 * one else read it). Draws nothing.
 */
export function AlunoDaRaiz() {
  const appState = useAppState();
  const [root, setRoot] = useRootPath();
  const aluno = appState.getAluno();
  const [pedido, setPedido] = useState(() => {
    const id = alunoDaRaiz(root);
    return id !== undefined && id !== aluno?.id ? id : undefined;
  });

  useEffect(() => {
    if (pedido !== undefined) return;
    const want = aluno?.id === undefined ? '/' : caminho('aluno', { idAluno: aluno.id });
    if (want !== root) setRoot(want);
  }, [pedido, aluno?.id, root, setRoot]);

  if (pedido === undefined) return null;
  return <BuscaAluno id={pedido} onFim={() => setPedido(undefined)} />;
}

function BuscaAluno({ id, onFim }: { id: string; onFim: () => void }) {
  const nav = useNav();
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  const [service] = useState(() => new UsuariosService());
  const state = useLiveDocument<Usuario>(service.getUsuario(id), (snapshot) =>
    service.toUsuario(snapshot),
  );

  useEffect(() => {
    if (state.kind === 'waiting') return;
    const dele = state.kind === 'record' && state.record.idProfessor === usuario?.id;
    if (dele) appState.setAluno(state.record);
    else alert(nav, 'Oops...', ALUNO_FORA);
    onFim();
  }, [state, usuario?.id, appState, nav, onFim]);
  return null;
}
