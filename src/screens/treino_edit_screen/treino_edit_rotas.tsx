import { useState } from 'react';
import { Treino } from '@/models/treino';
import type { Usuario } from '@/models/usuario';
import { ComRegistro, lidoSeDe, lugar, TREINO_SEM_ACESSO } from '@/screens/com_registro';
import { TreinosService } from '@/services/treinos_service';
import { useUsuarioRepository } from '@/utils/provider';
import { TreinoEditScreen } from './treino_edit_screen';

/** At `posicao`; owned by the signed-in user, also in a student's plan. */
export function _geraNovoTreino(
  fichaId: string,
  usuario: Usuario | undefined,
  posicao: number,
): Treino {
  return new Treino({ idUsuario: usuario?.id, idFicha: fichaId, posicao });
}

/** A new workout at the place `?posicao=` (after those the list showed when "+" was pressed). */
export function TreinoNovo({ idFicha, busca }: { idFicha: string; busca: URLSearchParams }) {
  const { usuario } = useUsuarioRepository();
  // Made once: the record the editor works on while it is open.
  const [novo] = useState(() => _geraNovoTreino(idFicha, usuario, lugar(busca)));
  return <TreinoEditScreen treino={novo} />;
}

export function TreinoEdicao({ idFicha, idTreino }: { idFicha: string; idTreino: string }) {
  const [service] = useState(() => new TreinosService());
  return (
    <ComRegistro
      documento={service.getRecord(idTreino)}
      ler={lidoSeDe<Treino>(
        (snapshot) => service.toRecord(snapshot),
        (t) => t.idFicha,
        idFicha,
      )}
      semAcesso={TREINO_SEM_ACESSO}
      fixo
    >
      {(treino) => <TreinoEditScreen treino={treino} />}
    </ComRegistro>
  );
}
