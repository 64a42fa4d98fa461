import { useState } from 'react';
import { Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import type { Usuario } from '@/models/usuario';
import { ComExercicio, lugar } from '@/screens/com_registro';
import { useUsuarioRepository } from '@/utils/provider';
import { ExercicioEditScreen } from './exercicio_edit_screen';

/** At `posicao`; owned by the signed-in user, also in a student's workout. */
export function _geraNovoExercicio(
  treinoId: string,
  usuario: Usuario | undefined,
  posicao: number,
): Exercicio {
  return new Exercicio({
    tresSeries: true,
    idTreino: treinoId,
    idUsuario: usuario?.id,
    posicao,
    series: [new Serie()],
  });
}

/** A new exercise at the place `?posicao=` (after those the list showed when "+" was pressed). */
export function ExercicioNovo({ idTreino, busca }: { idTreino: string; busca: URLSearchParams }) {
  const { usuario } = useUsuarioRepository();
  // Made once: the record the editor works on while it is open.
  const [novo] = useState(() => _geraNovoExercicio(idTreino, usuario, lugar(busca)));
  return <ExercicioEditScreen exercicio={novo} />;
}

export function ExercicioEdicao({
  idTreino,
  idExercicio,
}: {
  idTreino: string;
  idExercicio: string;
}) {
  return (
    <ComExercicio idTreino={idTreino} idExercicio={idExercicio} fixo>
      {(exercicio) => <ExercicioEditScreen exercicio={exercicio} />}
    </ComExercicio>
  );
}
