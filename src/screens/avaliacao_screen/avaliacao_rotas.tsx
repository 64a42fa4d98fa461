import { useState } from 'react';
import { Avaliacao } from '@/models/avaliacao';
import { hoje, inicioDoDia } from '@/platform/relogio';
import { ALUNO_SEM_ACESSO, ComRegistro, type SemAcessoTextos } from '@/screens/com_registro';
import { AvaliacoesService } from '@/services/avaliacoes_service';
import { timestampFromDate } from '@/services/timestamps';
import { UsuariosService } from '@/services/usuarios_service';
import { useAppState, useUsuarioRepository } from '@/utils/provider';
import { AvaliacaoEditScreen } from './avaliacao_edit_screen';
import { AvaliacaoScreen } from './avaliacao_screen';

export const AVALIACAO_SEM_ACESSO: SemAcessoTextos = {
  titulo: 'Avaliação não encontrada',
  mensagem: 'Esta avaliação foi apagada ou não está entre as suas.',
};

/** The signed-in user's own measurements. */
export function MinhasAvaliacoes() {
  const { usuario } = useUsuarioRepository();
  return <AvaliacaoScreen idUsuario={usuario?.id ?? ''} />;
}

/** A trainer's student's measurements, under the student's name. */
export function AvaliacoesDoAluno({ idAluno }: { idAluno: string }) {
  const appState = useAppState();
  const aluno = appState.getAluno();
  const [service] = useState(() => new UsuariosService());
  // The student on the home is known; one opened by a link or a reload is read first.
  if (aluno?.id === idAluno) {
    return <AvaliacaoScreen idUsuario={idAluno} nome={aluno.displayName ?? aluno.email} />;
  }
  return (
    <ComRegistro
      documento={service.getUsuario(idAluno)}
      ler={(snapshot) => service.toUsuario(snapshot)}
      semAcesso={ALUNO_SEM_ACESSO}
      fixo
    >
      {(lido) => <AvaliacaoScreen idUsuario={idAluno} nome={lido.displayName ?? lido.email} />}
    </ComRegistro>
  );
}

/** Today's, of the student the address names (a trainer's), else of the signed-in user. */
export function AvaliacaoNova({ idAluno }: { idAluno?: string }) {
  const { usuario } = useUsuarioRepository();
  // Made once: the record the editor works on while it is open.
  const [nova] = useState(
    () =>
      new Avaliacao({
        idUsuario: idAluno ?? usuario?.id,
        idAutor: usuario?.id,
        data: timestampFromDate(inicioDoDia(hoje())),
      }),
  );
  return <AvaliacaoEditScreen avaliacao={nova} />;
}

export function AvaliacaoEdicao({ idAvaliacao }: { idAvaliacao: string }) {
  const [service] = useState(() => new AvaliacoesService());
  return (
    <ComRegistro
      documento={service.getRecord(idAvaliacao)}
      ler={(snapshot) => service.toRecord(snapshot)}
      semAcesso={AVALIACAO_SEM_ACESSO}
      fixo
    >
      {(avaliacao) => <AvaliacaoEditScreen avaliacao={avaliacao} />}
    </ComRegistro>
  );
}
