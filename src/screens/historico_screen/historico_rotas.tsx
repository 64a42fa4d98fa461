import { useState } from 'react';
import { ALUNO_SEM_ACESSO, ComExercicio, ComRegistro } from '@/screens/com_registro';
import { useDonoDaFicha } from '@/screens/ultima_vez';
import { UsuariosService } from '@/services/usuarios_service';
import { useAppState, useUsuarioRepository } from '@/utils/provider';
import { HistoricoExercicioScreen } from './historico_exercicio_screen';
import { HistoricoScreen } from './historico_screen';

/** The signed-in user's own training. */
export function MeuHistorico() {
  const { usuario } = useUsuarioRepository();
  return <HistoricoScreen idUsuario={usuario?.id ?? ''} />;
}

/** A trainer's student's training, under the student's name. */
export function HistoricoDoAluno({ idAluno }: { idAluno: string }) {
  const appState = useAppState();
  const aluno = appState.getAluno();
  const [service] = useState(() => new UsuariosService());
  // The student on the home is known; one opened by a link or a reload is read first.
  if (aluno?.id === idAluno) {
    return <HistoricoScreen idUsuario={idAluno} nome={aluno.displayName ?? aluno.email} />;
  }
  return (
    <ComRegistro
      documento={service.getUsuario(idAluno)}
      ler={(snapshot) => service.toUsuario(snapshot)}
      semAcesso={ALUNO_SEM_ACESSO}
      fixo
    >
      {(lido) => <HistoricoScreen idUsuario={idAluno} nome={lido.displayName ?? lido.email} />}
    </ComRegistro>
  );
}

/** One exercise's training, from the log of the plan's owner. */
export function HistoricoDoExercicio({
  idFicha,
  idTreino,
  idExercicio,
}: {
  idFicha: string;
  idTreino: string;
  idExercicio: string;
}) {
  const dono = useDonoDaFicha(idFicha);
  return (
    <ComExercicio idTreino={idTreino} idExercicio={idExercicio}>
      {(exercicio) => <HistoricoExercicioScreen idUsuario={dono ?? ''} exercicio={exercicio} />}
    </ComExercicio>
  );
}
