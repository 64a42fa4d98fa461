import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type KeyboardSensorOptions,
  type Modifier,
  type ScreenReaderInstructions,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Ficha } from '@/models/ficha';
import type { FichasService } from '@/services/fichas_service';
import { insertMissingPositions, onReorderList, orderByPosition } from '@/utils/list_functions';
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
  positions: FichaPositions;
}

/** The phone's long-press time; a finger that wanders further than this first is scrolling. */
const LONG_PRESS = { delay: 500, tolerance: 8 };
const mouseOptions = { activationConstraint: LONG_PRESS };
const touchOptions = { activationConstraint: LONG_PRESS };
// Space lifts and drops; Enter is left to the card as a tap (it drops a lifted card too).
const keyboardOptions: KeyboardSensorOptions = {
  coordinateGetter: sortableKeyboardCoordinates,
  keyboardCodes: {
    start: ['Space'],
    cancel: ['Escape'],
    end: ['Space', 'Enter', 'Tab'],
  },
};

/** The cards move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

interface Working {
  /** The list the working copy was made from. */
  given: Ficha[];
  /** The plans in display order; a reorder moves them here. */
  copy: Ficha[];
}

function ordered(fichas: Ficha[]): Working {
  const copy = [...fichas];
  orderByPosition(copy);
  return { given: fichas, copy };
}

/** The very same records in the same order: a redraw, not a new result. */
function sameRecords(a: readonly Ficha[], b: readonly Ficha[]): boolean {
  return a.length === b.length && a.every((ficha, index) => ficha === b[index]);
}

/**
 * The plans of the home screen in their stored order, under their column header. A plan is
 * dragged to a new place after a long press (or lifted with Space and moved with the arrows):
 * the list shows the new order at once and sends the change as one batch of increments. A new
 * result from the store puts the list back in the stored order.
 */
export function FichaList({ fichas, positions }: FichaListProps) {
  const appState = useAppState();
  const [working, setWorking] = useState(() => ordered(fichas));
  let { copy } = working;
  if (!sameRecords(working.given, fichas)) {
    const rebuilt = ordered(fichas);
    copy = rebuilt.copy;
    setWorking(rebuilt);
  }

  // When the list is first shown, broken or missing positions are repaired in the store, so
  // that the relative moves of a reorder land where they are meant to.
  const repaired = useRef(false);
  useEffect(() => {
    if (repaired.current) return;
    repaired.current = true;
    insertMissingPositions([...working.copy], positions.updateFichaNewPosition);
  }, [working.copy, positions]);

  const sensors = useSensors(
    useSensor(MouseSensor, mouseOptions),
    useSensor(TouchSensor, touchOptions),
    useSensor(KeyboardSensor, keyboardOptions),
  );

  const ids = useMemo(() => copy.map((ficha) => ficha.id ?? ''), [copy]);

  const _onReorder = (oldIndex: number, newIndex: number) => {
    const next = [...copy];
    onReorderList(oldIndex, newIndex, next, positions.batchIncrementFichaPosition);
    setWorking({ given: working.given, copy: next });
  };

  const _onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    const oldIndex = ids.indexOf(String(active.id));
    const overIndex = ids.indexOf(String(over.id));
    if (oldIndex < 0 || overIndex < 0) return;
    // The list reports where the card ends up; the reorder counts the card where it was, so a
    // card moved down is dropped one place further on.
    _onReorder(oldIndex, overIndex > oldIndex ? overIndex + 1 : overIndex);
  };

  const nome = (id: UniqueIdentifier) => copy.find((ficha) => ficha.id === id)?.nome ?? '';
  const lugar = (id: UniqueIdentifier | undefined) =>
    `${ids.indexOf(String(id)) + 1} de ${ids.length}`;
  const announcements: Announcements = {
    onDragStart: ({ active }) =>
      `Ficha ${nome(active.id)} levantada, no lugar ${lugar(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over ? `Ficha ${nome(active.id)} sobre o lugar ${lugar(over.id)}.` : undefined,
    onDragEnd: ({ active, over }) =>
      over ? `Ficha ${nome(active.id)} solta no lugar ${lugar(over.id)}.` : undefined,
    onDragCancel: ({ active }) => `Movimento cancelado. Ficha ${nome(active.id)} não mudou.`,
  };

  const selecionada = appState.getFichaToEdit();

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      onDragEnd={_onDragEnd}
      accessibility={{ announcements, screenReaderInstructions }}
    >
      <HeaderFicha />
      <Box sx={{ pb: 1 }}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {copy.map((ficha) => (
            <BuildListItemFicha
              key={ficha.id}
              ficha={ficha}
              selected={isSelected(selecionada, ficha)}
              appState={appState}
            />
          ))}
        </SortableContext>
      </Box>
    </DndContext>
  );
}

const screenReaderInstructions: ScreenReaderInstructions = {
  draggable:
    'Enter abre a ficha. Espaço seleciona a ficha e a levanta; as setas a movem, ' +
    'Espaço a solta e Esc cancela. Com o dedo, toque e segure para selecionar e arrastar.',
};
