import CalendarToday from '@mui/icons-material/CalendarToday';
import type { Treino } from '@/models/treino';
import { useSelectionOfList, type ResultInfo } from '@/screens/entity_list';
import { ListHeader, type HeaderColumn } from '@/screens/list_header';
import { ReorderableList } from '@/screens/reorderable_list';
import type { Positions } from '@/services/store_common';
import { useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import {
  BuildListItemTreino,
  CARD_GAP,
  isSelected,
  LINHA_DIAS_WIDTH,
  ROW_PADDING,
} from './build_list_item_treino';

export interface TreinoListProps {
  /** The workout screen's loaded workouts, as the store delivered them. */
  treinos: Treino[];
  /** Where they come from; a list drawn on its own counts as the server's. */
  result?: ResultInfo;
  positions: Positions<Treino>;
}

const colunas: HeaderColumn[] = [
  { width: LINHA_DIAS_WIDTH, icon: <CalendarToday color="primary" aria-hidden /> },
];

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
  useSelectionOfList(selecionado, treinos, () => appState.setTreinoToEdit(undefined));

  return (
    <ReorderableList
      records={treinos}
      result={result}
      positions={positions}
      header={<ListHeader title="Treino" paddingX={ROW_PADDING} gap={CARD_GAP} columns={colunas} />}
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
