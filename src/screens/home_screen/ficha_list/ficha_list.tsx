import { useMemo } from 'react';
import type { Ficha } from '@/models/ficha';
import type { ResultInfo } from '@/screens/entity_list';
import { ReorderableList, type Positions } from '@/screens/reorderable_list';
import type { FichasService } from '@/services/fichas_service';
import { useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import { BuildListItemFicha, isSelected } from './build_list_item_ficha';
import { HeaderFicha } from './header_ficha';

/** The store operations of the plans' order. */
export type FichaPositions = Pick<
  FichasService,
  'batchIncrementFichaPosition' | 'updateFichaNewPosition'
>;

export interface FichaListProps {
  /** The home screen's loaded plans, as the store delivered them. */
  fichas: Ficha[];
  /** Where they come from; a list drawn on its own counts as the server's. */
  result?: ResultInfo;
  positions: FichaPositions;
}

const instructions =
  'Enter abre a ficha. Espaço seleciona a ficha e a levanta; as setas a movem, ' +
  'Espaço a solta e Esc cancela. Com o dedo, toque e segure para selecionar e arrastar.';

/**
 * The plans of the home screen in their stored order, under their column header; a long press
 * selects a plan and lifts it for dragging.
 */
export function FichaList({ fichas, result, positions }: FichaListProps) {
  const nav = useNav();
  const appState = useAppState();
  const ordem = useMemo<Positions<Ficha>>(
    () => ({
      batchIncrement: positions.batchIncrementFichaPosition,
      updateNewPosition: positions.updateFichaNewPosition,
    }),
    [positions],
  );
  const selecionada = appState.getFichaToEdit();

  return (
    <ReorderableList
      records={fichas}
      result={result}
      positions={ordem}
      header={<HeaderFicha />}
      noun="Ficha"
      feminine
      instructions={instructions}
      renderItem={(ficha) => (
        <BuildListItemFicha
          ficha={ficha}
          selected={isSelected(selecionada, ficha)}
          appState={appState}
          nav={nav}
        />
      )}
    />
  );
}
