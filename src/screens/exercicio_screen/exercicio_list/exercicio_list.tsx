import { useMemo } from 'react';
import type { Execucao } from '@/models/execucao';
import type { Exercicio } from '@/models/exercicio';
import type { ResultInfo } from '@/screens/entity_list';
import type { Treino } from '@/models/treino';
import { ReorderableList, type Positions } from '@/screens/reorderable_list';
import type { ExerciciosService } from '@/services/exercicios_service';
import { ultimaSessao, type Sessao } from '@/utils/historico';
import { useAppState } from '@/utils/provider';
import { BuildListItemExercicio, isFeito, isSelected } from './build_list_item_exercicio';
import { HeaderExercicio } from './header_exercicio';

/** The store operations of the exercises' order. */
export type ExercicioPositions = Pick<
  ExerciciosService,
  'batchIncrementExercicioPosition' | 'updateExercicioNewPosition'
>;

export interface ExercicioListProps {
  /** The exercise screen's loaded exercises, as the store delivered them. */
  exercicios: Exercicio[];
  /** Where they come from; a list drawn on its own counts as the server's. */
  result?: ResultInfo;
  positions: ExercicioPositions;
  /** The workout listed; the timer logs its sets. */
  treino?: Treino;
  /** The workout's latest sets in the training log: each card shows its last time. */
  execucoes?: readonly Execucao[];
}

const SEM_EXECUCOES: readonly Execucao[] = [];

const instructions =
  'Enter abre o exercício. Espaço seleciona o exercício e o levanta; as setas o movem, ' +
  'Espaço o solta e Esc cancela. Com o dedo, toque e segure para selecionar e arrastar.';

/**
 * The exercises of a workout in their stored order, under their column header, each with its
 * tick box and set lines. Everyone may reorder them, a "dependente" too.
 */
export function ExercicioList({
  exercicios,
  result,
  positions,
  treino,
  execucoes = SEM_EXECUCOES,
}: ExercicioListProps) {
  const appState = useAppState();
  // One session object per exercise and result, so that an unchanged card is not redrawn.
  const ultimas = useMemo(() => {
    const porExercicio = new Map<string, Sessao>();
    for (const exercicio of exercicios) {
      const sessao = ultimaSessao(execucoes, exercicio.id);
      if (exercicio.id !== undefined && sessao !== undefined)
        porExercicio.set(exercicio.id, sessao);
    }
    return porExercicio;
  }, [execucoes, exercicios]);
  const selecionado = appState.getExercicioToEdit();
  const feitos = appState.getExerciciosFeitos();

  const { batchIncrementExercicioPosition, updateExercicioNewPosition } = positions;
  const ops = useMemo<Positions<Exercicio>>(
    () => ({
      batchIncrement: batchIncrementExercicioPosition,
      updateNewPosition: updateExercicioNewPosition,
    }),
    [batchIncrementExercicioPosition, updateExercicioNewPosition],
  );

  return (
    <ReorderableList
      records={exercicios}
      result={result}
      positions={ops}
      header={<HeaderExercicio />}
      noun="Exercício"
      instructions={instructions}
      renderItem={(exercicio, _index, shown) => (
        <BuildListItemExercicio
          exercicio={exercicio}
          shown={shown}
          selected={isSelected(selecionado, exercicio)}
          feito={isFeito(feitos, exercicio)}
          appState={appState}
          treino={treino}
          ultimaVez={exercicio.id === undefined ? undefined : ultimas.get(exercicio.id)}
        />
      )}
    />
  );
}
