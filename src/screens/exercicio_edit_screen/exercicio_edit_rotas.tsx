import { useState } from 'react';
import { Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import type { Usuario } from '@/models/usuario';
import { ComRegistro, EXERCICIO_SEM_ACESSO, lidoSeDe, lugar } from '@/screens/com_registro';
import { ExerciciosService } from '@/services/exercicios_service';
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
  const [service] = useState(() => new ExerciciosService());
  return (
    <ComRegistro
      documento={service.getRecord(idExercicio)}
      ler={lidoSeDe<Exercicio>(
        (snapshot) => service.toRecord(snapshot),
        (e) => e.idTreino,
        idTreino,
      )}
      semAcesso={EXERCICIO_SEM_ACESSO}
      fixo
    >
      {(exercicio) => <ExercicioEditScreen exercicio={exercicio} />}
    </ComRegistro>
  );
}
