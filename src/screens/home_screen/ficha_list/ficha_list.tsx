import type { Ficha } from '@/models/ficha';
import { useSelectionOfList, type ResultInfo } from '@/screens/entity_list';
import { PRIMARY } from '@/presentation/colors';
import { ListHeader, type HeaderColumn } from '@/screens/list_header';
import { ReorderableList } from '@/screens/reorderable_list';
import type { Positions } from '@/services/store_common';
import { useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import { DateRangeIcon } from '@/views/icons';
import {
  BuildListItemFicha,
  CARD_GAP,
  COLUNA_DATAS_WIDTH,
  isSelected,
  ROW_PADDING,
} from './build_list_item_ficha';

export interface FichaListProps {
  /** The home screen's loaded plans, as the store delivered them. */
  fichas: Ficha[];
  /** Where they come from; a list drawn on its own counts as the server's. */
  result?: ResultInfo;
  positions: Positions<Ficha>;
}

const colunas: HeaderColumn[] = [
  { width: COLUNA_DATAS_WIDTH, icon: <DateRangeIcon color={PRIMARY} /> },
];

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
  const selecionada = appState.getFichaToEdit();
  useSelectionOfList(selecionada, fichas, () => appState.setFichaToEdit(undefined));

  return (
    <ReorderableList
      records={fichas}
      result={result}
      positions={positions}
      header={<ListHeader title="Ficha" paddingX={ROW_PADDING} gap={CARD_GAP} columns={colunas} />}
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
