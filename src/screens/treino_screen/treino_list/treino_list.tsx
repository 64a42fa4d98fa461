import { useMemo } from 'react';
import type { Treino } from '@/models/treino';
import type { ResultInfo } from '@/screens/entity_list';
import { ReorderableList, type Positions } from '@/screens/reorderable_list';
import type { TreinosService } from '@/services/treinos_service';
import { useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import { BuildListItemTreino, isSelected } from './build_list_item_treino';
import { HeaderTreino } from './header_treino';

/** The store operations of the workouts' order. */
export type TreinoPositions = Pick<
  TreinosService,
  'batchIncrementTreinoPosition' | 'updateTreinoNewPosition'
>;

export interface TreinoListProps {
  /** The workout screen's loaded workouts, as the store delivered them. */
  treinos: Treino[];
  /** Where they come from; a list drawn on its own counts as the server's. */
  result?: ResultInfo;
  positions: TreinoPositions;
}

const instructions =
  'Enter abre o treino. Espaço seleciona o treino e o levanta; as setas o movem, ' +
  'Espaço o solta e Esc cancela. Com o dedo, toque e segure para selecionar e arrastar.';

/**
 * The workouts of a plan in their stored order, under their column header, each with the boxes
 * of its days. Everyone may reorder them, a "dependente" too.
 */
export function TreinoList({ treinos, result, positions }: TreinoListProps) {
  const nav = useNav();
  const appState = useAppState();
  const selecionado = appState.getTreinoToEdit();

  const { batchIncrementTreinoPosition, updateTreinoNewPosition } = positions;
  const ops = useMemo<Positions<Treino>>(
    () => ({
      batchIncrement: batchIncrementTreinoPosition,
      updateNewPosition: updateTreinoNewPosition,
    }),
    [batchIncrementTreinoPosition, updateTreinoNewPosition],
  );

  return (
    <ReorderableList
      records={treinos}
      result={result}
      positions={ops}
      header={<HeaderTreino />}
      noun="Treino"
      instructions={instructions}
      renderItem={(treino) => (
        <BuildListItemTreino
          treino={treino}
          selected={isSelected(selecionado, treino)}
          appState={appState}
          nav={nav}
        />
      )}
    />
  );
}
