import { useEffect, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { useLiveDocument } from '@/repositories/live_document';
import { UsuariosService } from '@/services/usuarios_service';
import { alertaFalha } from '@/utils/alerts';
import { useNav } from '@/utils/nav';
import { useAppState, useUsuarioRepository } from '@/utils/provider';

const ALUNO_FORA = 'Este aluno não está entre os seus.';

/** The student an address names, picked once his document says he is this trainer's. */
export function BuscaAluno({ id, onFim }: { id: string; onFim: () => void }) {
  const nav = useNav();
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  const [service] = useState(() => new UsuariosService());
  const state = useLiveDocument<Usuario>(service.getUsuario(id), (snapshot) =>
    service.toUsuario(snapshot),
  );

  useEffect(() => {
    if (state.kind === 'waiting') return;
    if (state.kind === 'record' && state.record.idProfessor === usuario?.id) {
      appState.setAluno(state.record);
    } else {
      alertaFalha(nav, ALUNO_FORA);
    }
    onFim();
  }, [state, usuario?.id, appState, nav, onFim]);
  return null;
}
