import { useState } from 'react';
import type { Exercicio } from '@/models/exercicio';
import type { Treino } from '@/models/treino';
import { ComLista, ComRegistro, FICHA_SEM_ACESSO, TREINO_SEM_ACESSO } from '@/screens/com_registro';
import { caminho } from '@/rotas/caminhos';
import { receber, type TreinoEntregue } from '@/screens/entrega';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import { TreinosService } from '@/services/treinos_service';
import { orderByPosition } from '@/utils/list_functions';
import { IntervaloScreen } from './intervalo_screen';

/**
 * The rest timer of the workout its address names, from the exercise `?exercicio=` (the first
 * one without it) down the list in its order, as the list showed them when it opened.
 */
export function IntervaloRota({
  idFicha,
  idTreino,
  busca,
}: {
  idFicha: string;
  idTreino: string;
  busca: URLSearchParams;
}) {
  // Opened from the list: what it showed, drawn at once.
  const [entregue] = useState(() =>
    receber<TreinoEntregue>(
      caminho(
        'intervalo',
        { idFicha, idTreino },
        { exercicio: busca.get('exercicio') ?? undefined },
      ),
    ),
  );
  const [fichas] = useState(() => new FichasService());
  const [treinos] = useState(() => new TreinosService());
  const [exercicios] = useState(() => new ExerciciosService());
  if (entregue !== undefined) {
    return (
      <Aberto
        lista={entregue.exercicios}
        exercicio={busca.get('exercicio')}
        treino={entregue.treino}
        idFicha={idFicha}
        idUsuario={entregue.idUsuario}
      />
    );
  }
  // The plan first: its owner is whose log the sets go to, fixed for the whole workout.
  return (
    <ComRegistro
      documento={fichas.getRecord(idFicha)}
      ler={(snapshot) => fichas.toRecord(snapshot)}
      semAcesso={FICHA_SEM_ACESSO}
      fixo
    >
      {(ficha) => (
        <ComRegistro
          documento={treinos.getRecord(idTreino)}
          ler={(snapshot) => {
            const treino = treinos.toRecord(snapshot);
            return treino?.idFicha === idFicha ? treino : undefined;
          }}
          semAcesso={TREINO_SEM_ACESSO}
          fixo
        >
          {(treino) => (
            <ComLista
              query={exercicios.getExercicios(idTreino)}
              toList={(snapshot) => exercicios.toList(snapshot)}
              semAcesso={TREINO_SEM_ACESSO}
            >
              {(lista) => (
                <Aberto
                  lista={lista}
                  exercicio={busca.get('exercicio')}
                  treino={treino}
                  idFicha={idFicha}
                  idUsuario={ficha.idUsuario}
                />
              )}
            </ComLista>
          )}
        </ComRegistro>
      )}
    </ComRegistro>
  );
}

function Aberto({
  lista,
  exercicio,
  treino,
  idFicha,
  idUsuario,
}: {
  lista: readonly Exercicio[];
  exercicio: string | null;
  treino: Treino | undefined;
  idFicha: string;
  idUsuario: string | undefined;
}) {
  // The list as it was when the timer opened: a later change of the plan does not move it.
  const [ordem] = useState(() => {
    const copia = [...lista];
    orderByPosition(copia);
    return copia;
  });
  const index = exercicio === null ? 0 : ordem.findIndex(({ id }) => id === exercicio);
  return (
    <IntervaloScreen
      exercicios={ordem}
      exercicioIndex={Math.max(index, 0)}
      treino={treino}
      idFicha={idFicha}
      idUsuario={idUsuario}
    />
  );
}
