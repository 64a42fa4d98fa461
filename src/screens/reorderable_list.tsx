import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useDndMonitor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type KeyboardSensorOptions,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import {
  createContext,
  Fragment,
  useEffect,
  useLayoutEffect,
  useContext,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { ResultInfo } from '@/screens/entity_list';
import type { Positions } from '@/services/store_common';
import { insertMissingPositions, onReorderList, orderByPosition } from '@/utils/list_functions';
import { Falado } from '@/views/falado';

// The reorderable lists of plans, workouts and exercises: a working copy of the records in
// display order, a position repair of every result the server confirms, and one gesture that
// selects a card and lifts it for dragging (a long press, or Space from the keyboard).

/** A record of a reorderable list. */
export interface Reorderable {
  id?: string;
  posicao?: number;
  nome?: string;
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

/** A result the server gave, with nothing of this device on its way: a list drawn on its own. */
export const CONFIRMED: ResultInfo = { confirmed: true, pendingIds: new Set() };

/** The ids of the records whose change has not reached the store yet, for their cards. */
const PendingIds = createContext<ReadonlySet<string>>(CONFIRMED.pendingIds);

/** The cards move up and down only. One array for every drawing of every list. */
const verticalOnly: Modifier[] = [({ transform }) => ({ ...transform, x: 0 })];

interface Working<T> {
  /** The list the working copy was made from. */
  given: T[];
  /** The records in display order; a reorder moves them here. */
  copy: T[];
}

/** The order of the records last drawn, for a card's handler to read. */
class ShownOrder<T> {
  constructor(private _records: T[]) {}
  drawn(records: T[]): void {
    this._records = records;
  }
  /** One function for the life of the list. */
  readonly get = (): T[] => this._records;
}

function ordered<T extends Reorderable>(records: T[]): Working<T> {
  const copy = [...records];
  orderByPosition(copy);
  return { given: records, copy };
}

/** The very same records in the same order: a redraw, not a new result. */
function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((record, index) => record === b[index]);
}

export interface ReorderableListProps<T> {
  /** The screen's loaded records, as the store delivered them. */
  records: T[];
  /** Where the records come from: only the server's own result is repaired. */
  result?: ResultInfo;
  positions: Positions<T>;
  /** The column header above the cards; it scrolls with them and is not dragged. */
  header: ReactNode;
  /** What a card is, capitalised, for the screen reader's announcements: "Ficha", "Treino". */
  noun: string;
  /** The noun is feminine ("Ficha levantada"); otherwise masculine ("Treino levantado"). */
  feminine?: boolean;
  /** What the screen reader says about a card and its gestures. */
  instructions: string;
  /**
   * One card; it calls `useReorderableCard` with the record's `id`. `shown` gives the records
   * in the order shown at the time it is called (in a tap, say): one function for the life of
   * the list, so a card that takes it need not redraw when the others move.
   */
  renderItem: (record: T, index: number, shown: () => T[]) => ReactNode;
}

/**
 * Records in their stored order, under their column header. A card is dragged to a new place
 * after a long press (or lifted with Space and moved with the arrows): the list shows the new
 * order at once and sends the change as one batch of increments. A new result from the store
 * puts the list back in the stored order.
 */
export function ReorderableList<T extends Reorderable>({
  records,
  result = CONFIRMED,
  positions,
  header,
  noun,
  feminine = false,
  instructions,
  renderItem,
}: ReorderableListProps<T>): ReactNode {
  const [working, setWorking] = useState(() => ordered(records));
  let { copy } = working;
  if (!sameRecords(working.given, records)) {
    const rebuilt = ordered(records);
    copy = rebuilt.copy;
    setWorking(rebuilt);
  }

  // Broken or missing positions are repaired in the store, so that the relative moves of a
  // reorder land where they are meant to: those of every result the server confirms (another
  // phone's moves crossing ours leave gaps too, and a trainer's next student is a list of its
  // own), once per result, also where effects run twice. The repair's own writes come back
  // first as this device's pending result, which is not repaired, then confirmed in order.
  const repairedFor = useRef<T[] | undefined>(undefined);
  const { confirmed } = result;
  useEffect(() => {
    if (!confirmed || repairedFor.current === records) return;
    repairedFor.current = records;
    insertMissingPositions([...records], positions.updateNewPosition);
  }, [records, confirmed, positions]);

  const sensors = useSensors(
    useSensor(MouseSensor, mouseOptions),
    useSensor(TouchSensor, touchOptions),
    useSensor(KeyboardSensor, keyboardOptions),
  );

  const ids = useMemo(() => copy.map((record) => record.id ?? ''), [copy]);

  // What `shown` answers: the order last drawn, read when a card is tapped, after drawing.
  const [shownOrder] = useState(() => new ShownOrder(copy));
  useLayoutEffect(() => shownOrder.drawn(copy), [shownOrder, copy]);

  const _onReorder = (oldIndex: number, newIndex: number) => {
    const next = [...copy];
    onReorderList(oldIndex, newIndex, next, positions.batchIncrement);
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

  const nome = (id: UniqueIdentifier) => copy.find((record) => record.id === id)?.nome ?? '';
  const lugar = (id: UniqueIdentifier | undefined) =>
    `${ids.indexOf(String(id)) + 1} de ${ids.length}`;
  const [levantado, solto] = feminine ? ['levantada', 'solta'] : ['levantado', 'solto'];
  const announcements: Announcements = {
    onDragStart: ({ active }) =>
      `${noun} ${nome(active.id)} ${levantado}, no lugar ${lugar(active.id)}.`,
    onDragOver: ({ active, over }) =>
      over ? `${noun} ${nome(active.id)} sobre o lugar ${lugar(over.id)}.` : undefined,
    onDragEnd: ({ active, over }) =>
      over ? `${noun} ${nome(active.id)} ${solto} no lugar ${lugar(over.id)}.` : undefined,
    onDragCancel: ({ active }) => `Movimento cancelado. ${noun} ${nome(active.id)} não mudou.`,
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={verticalOnly}
      onDragEnd={_onDragEnd}
      accessibility={{ announcements, screenReaderInstructions: { draggable: instructions } }}
    >
      {header}
      <Box sx={{ pb: 1 }}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <PendingIds value={result.pendingIds}>
            {copy.map((record, index) => (
              <Fragment key={record.id}>{renderItem(record, index, shownOrder.get)}</Fragment>
            ))}
          </PendingIds>
        </SortableContext>
      </Box>
    </DndContext>
  );
}

export interface CardGestures {
  /** A completed tap (a click, or Enter from the keyboard). */
  onTap: () => void;
  /** A press that became a lift for dragging. */
  onTapCancel: () => void;
  /** What the screen reader calls the card, e.g. "ficha reordenável". */
  roleDescription: string;
}

/** The press is the app's gesture, not the browser's. */
function gestureStyles(lifted: boolean) {
  return {
    position: 'relative',
    zIndex: lifted ? 1 : 'auto',
    cursor: 'pointer',
    // A long press is the app's own gesture: no text selection, no callout, no menu.
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    WebkitTapHighlightColor: 'transparent',
    // The page still scrolls under a finger until the card is lifted.
    touchAction: 'manipulation',
  } as const;
}

export interface ReorderableCard {
  /** Spread on the card's root element: it takes the touches, taps and keys. */
  cardProps: HTMLAttributes<HTMLElement> & {
    ref: (element: HTMLElement | null) => void;
    style: CSSProperties;
  };
  /** Spread on the card's one control, which screen readers and the keyboard meet. */
  controlProps: HTMLAttributes<HTMLElement> & { ref: (element: HTMLElement | null) => void };
  /** Spread into the card's own `sx`. */
  gestureSx: ReturnType<typeof gestureStyles>;
  /** The card is being dragged. */
  lifted: boolean;
}

/**
 * The gesture of one card of a `ReorderableList`. A tap runs `onTap`. Held for the long-press
 * time, the card runs `onTapCancel` and lifts for dragging in the same gesture. From the
 * keyboard, Space lifts it (running `onTapCancel` the same way) and Enter taps it.
 */
export function useReorderableCard(
  id: string | undefined,
  { onTap, onTapCancel, roleDescription }: CardGestures,
): ReorderableCard {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({
    id: id ?? '',
    attributes: { roleDescription },
  });

  useDndMonitor({
    onDragStart: ({ active }) => {
      if (active.id === id) onTapCancel();
    },
  });

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    listeners?.onKeyDown?.(event);
    // While the card is lifted, Enter drops it: that is the drag's business, not a tap.
    if (event.key === 'Enter' && !event.defaultPrevented && !isDragging) onTap();
  };

  return {
    cardProps: {
      ref: setNodeRef,
      ...listeners,
      onKeyDown,
      onClick: onTap,
      onContextMenu: (event: MouseEvent) => event.preventDefault(),
      style: { transform: CSS.Translate.toString(transform), transition },
    },
    controlProps: { ref: setActivatorNodeRef, ...attributes },
    gestureSx: gestureStyles(isDragging),
    lifted: isDragging,
  };
}

export interface ReorderableRowCardProps extends CardGestures {
  /** The record's id, as the list knows it. */
  id: string | undefined;
  /** What a screen reader calls the card: the record in words ("Base, de 2 de agosto …"). */
  label: string;
  selected: boolean;
  height: number;
  /** Padding at both sides and the gap between the card's columns, in px. */
  paddingX: number;
  gap: number;
  /** Names the record on the card's element (`data-ficha-id` and the like). */
  dataAttributes: Record<`data-${string}`, string | undefined>;
  /**
   * A control of its own at the card's start (the exercise's tick): beside the card's control,
   * not inside it; it stops its own taps and keys.
   */
  lead?: ReactNode;
  children: ReactNode;
}

/**
 * The card of one record in a `ReorderableList`: a row of columns that lifts while dragged and
 * shows its selection in the light primary colour. The whole card but its `lead` is one
 * control, a toggle button named by `label` whose pressed state is the selection.
 */
export function ReorderableRowCard({
  id,
  label,
  selected,
  height,
  paddingX,
  gap,
  dataAttributes,
  lead,
  children,
  ...gestures
}: ReorderableRowCardProps) {
  const { cardProps, controlProps, gestureSx, lifted } = useReorderableCard(id, gestures);
  const bgcolor = selected ? 'primary.light' : 'background.paper';
  const pendingIds = useContext(PendingIds);
  const pending = id !== undefined && pendingIds.has(id);
  return (
    <Card
      {...cardProps}
      {...dataAttributes}
      elevation={lifted ? 8 : 1}
      sx={{
        ...gestureSx,
        height,
        mx: 1,
        my: 0.5,
        px: `${paddingX}px`,
        display: 'flex',
        alignItems: 'center',
        gap: `${gap}px`,
        bgcolor,
      }}
    >
      {lead !== undefined && (
        <Box sx={{ position: 'relative', zIndex: 1, flexShrink: 0, display: 'flex' }}>{lead}</Box>
      )}
      <Box
        {...controlProps}
        aria-pressed={selected}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          bgcolor,
          borderRadius: 'inherit',
          outline: 'none',
          // The control answers across the whole card (its lead excepted, drawn above).
          '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit' },
          '&:focus-visible::after': { outline: '2px solid', outlineColor: 'primary.dark' },
        }}
      >
        <Falado
          label={label}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: `${gap}px` }}
        >
          {children}
        </Falado>
      </Box>
      {pending && <PendingMark />}
    </Card>
  );
}

/** A change of this card kept on the phone, not in the store yet. */
function PendingMark() {
  return (
    <CloudUploadOutlined
      titleAccess="Não enviado"
      sx={{
        position: 'absolute',
        top: 4,
        right: 4,
        fontSize: 14,
        color: 'text.secondary',
        pointerEvents: 'none',
      }}
    />
  );
}
