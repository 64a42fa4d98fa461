import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { ResultInfo } from '@/screens/entity_list';
import type { DragCard } from '@/screens/reorder_drag';
import { LazyDragList } from '@/screens/reorder_drag_lazy';
import type { Positions } from '@/services/store_common';
import { insertMissingPositions, onReorderList, orderByPosition } from '@/utils/list_functions';
import { PRIMARY_LIGHT, TEXT_SECONDARY } from '@/presentation/colors';
import { useAosPoucos } from '@/views/aos_poucos';
import { Falado } from '@/views/falado';
import { CloudUploadOutlinedIcon } from '@/views/icons';

// The plan, workout and exercise lists: a working copy in display order, a position repair of
// each result the server confirms, one gesture that selects a card and lifts it for dragging.

export interface Reorderable {
  id?: string;
  posicao?: number;
  nome?: string;
}

/** A result the server gave, with nothing of this device on its way: a list drawn on its own. */
export const CONFIRMED: ResultInfo = { confirmed: true, pendingIds: new Set() };

/** Ids not in the store yet; a card follows only its own id, so a new set redraws no other. */
class PendingIds {
  private readonly listeners = new Set<() => void>();
  constructor(private ids: ReadonlySet<string>) {}
  set(ids: ReadonlySet<string>): void {
    if (ids === this.ids) return;
    this.ids = ids;
    for (const listener of this.listeners) listener();
  }
  readonly has = (id: string | undefined): boolean => id !== undefined && this.ids.has(id);
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const Pending = createContext(new PendingIds(CONFIRMED.pendingIds));

const Cards = createContext<LazyDragList<Reorderable> | undefined>(undefined);

const visuallyHidden: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  margin: -1,
  border: 0,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(100%)',
  whiteSpace: 'nowrap',
};

interface Working<T> {
  given: T[];
  copy: T[];
}

function ordered<T extends Reorderable>(records: T[], before: readonly T[] = []): Working<T> {
  const kept = new Map(before.map((record) => [record.id, record]));
  // Every result brings new record objects: a card whose record reads the same keeps its
  // object, so that only the cards of records that changed (the ones a reorder moved) redraw.
  const copy = records.map((record) => {
    const old = kept.get(record.id);
    return old !== undefined && sameData(old, record) ? old : record;
  });
  orderByPosition(copy);
  return { given: records, copy };
}

function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if ('isEqual' in a && typeof a.isEqual === 'function') return a.isEqual(b) === true;
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => sameData((a as Record<string, unknown>)[key], other[key]))
  );
}

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((record, index) => record === b[index]);
}

export interface ReorderableListProps<T> {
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
   * One card, a `ReorderableRowCard` of the record's `id`. `shown` answers the order shown when
   * called (in a tap, say): one function for the list's life, so no card redraws for a move.
   */
  renderItem: (record: T, index: number, shown: () => T[]) => ReactNode;
}

// Shows a reorder at once and stores the whole order as left, every card at its place, in one
// batch; the next store result puts back the stored order (another phone's, if it came later).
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
    const rebuilt = ordered(records, copy);
    copy = rebuilt.copy;
    setWorking(rebuilt);
  }

  // Broken or missing positions (a deleted card's gap, a new card given a place already taken)
  // are repaired in the store, so that a new card, placed at the count, lands last: those of
  // every result the server confirms (a trainer's next student is a list of its own), once per
  // result, also where effects run twice. The repair stores the whole order, as a drag does;
  // its writes come back first as this device's pending result, which is not repaired, then
  // confirmed.
  const repairedFor = useRef<T[] | undefined>(undefined);
  const { confirmed } = result;
  useEffect(() => {
    if (!confirmed || repairedFor.current === records) return;
    repairedFor.current = records;
    insertMissingPositions([...records], positions.batchNewPositions);
  }, [records, confirmed, positions]);

  // Two hundred plans cost a slow phone a third of a second of drawing and layout before the
  // first card shows: the first screenful comes first, the rest in the next task.
  const desenhados = useAosPoucos(copy.length);

  const id = useId();
  const [list] = useState(() => new LazyDragList(copy, id));
  useLayoutEffect(() => list.drawn(copy), [list, copy]);
  const [pending] = useState(() => new PendingIds(result.pendingIds));
  useLayoutEffect(() => pending.set(result.pendingIds), [pending, result.pendingIds]);
  useEffect(() => list.mount(), [list]);
  useLayoutEffect(() =>
    list.configure({ noun, feminine }, (oldIndex, overIndex) => {
      const next = [...copy];
      // The drag reports where the card ends up; the reorder counts the card where it was, so
      // a card moved down is dropped one place further on.
      const newIndex = overIndex > oldIndex ? overIndex + 1 : overIndex;
      onReorderList(oldIndex, newIndex, next, positions.batchNewPositions);
      setWorking({ given: working.given, copy: next });
    }),
  );

  return (
    <>
      {header}
      <div style={{ paddingBottom: 8 }}>
        <Cards value={list as LazyDragList<Reorderable>}>
          <Pending value={pending}>
            {copy.slice(0, desenhados).map((record, index) => (
              <Fragment key={record.id}>{renderItem(record, index, list.shown)}</Fragment>
            ))}
          </Pending>
        </Cards>
      </div>
      {createPortal(
        <>
          <div id={list.describedBy} style={{ display: 'none' }}>
            {instructions}
          </div>
          <div
            id={list.liveRegion}
            role="status"
            aria-live="assertive"
            aria-atomic
            style={visuallyHidden}
          />
        </>,
        document.body,
      )}
    </>
  );
}

export interface CardGestures {
  onTap: () => void;
  onTapCancel: () => void;
  /** What the screen reader calls the card, e.g. "ficha reordenável". */
  roleDescription: string;
}

interface ReorderableCard {
  cardProps: HTMLAttributes<HTMLElement> & { ref: (element: HTMLElement | null) => void };
  controlProps: HTMLAttributes<HTMLElement> & { ref: (element: HTMLElement | null) => void };
  lifted: boolean;
}

/**
 * The gesture of one card of a `ReorderableList`. A tap runs `onTap`. Held for the long-press
 * time, the card runs `onTapCancel` and lifts for dragging in the same gesture. From the
 * keyboard, Space lifts it (running `onTapCancel` the same way) and Enter taps it.
 */
function useReorderableCard(
  id: string | undefined,
  { onTap, onTapCancel, roleDescription }: CardGestures,
): ReorderableCard {
  const list = useContext(Cards);
  const [lifted, setLifted] = useState(false);
  const card = useRef<DragCard>({ element: null, control: null, lift: setLifted, onTapCancel });
  useLayoutEffect(() => {
    card.current.onTapCancel = onTapCancel;
  });
  useLayoutEffect(() => list?.register(id ?? '', card.current), [list, id]);
  const setElement = useCallback((element: HTMLElement | null) => {
    card.current.element = element;
  }, []);
  const setControl = useCallback((element: HTMLElement | null) => {
    card.current.control = element;
  }, []);

  const press = (event: { nativeEvent: globalThis.MouseEvent | TouchEvent }) =>
    list?.press(id ?? '', event.nativeEvent);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (list?.key(id ?? '', event.nativeEvent)) return;
    // While the card is lifted, Enter drops it: that is the drag's business, not a tap.
    if (event.key === 'Enter' && !event.defaultPrevented && !lifted) onTap();
  };

  return {
    cardProps: {
      ref: setElement,
      onMouseDown: press,
      onTouchStart: press,
      onKeyDown,
      onClick: onTap,
      onContextMenu: (event: MouseEvent) => event.preventDefault(),
    },
    controlProps: {
      ref: setControl,
      role: 'button',
      tabIndex: 0,
      'aria-disabled': false,
      'aria-roledescription': roleDescription,
      'aria-describedby': list?.describedBy,
    },
    lifted,
  };
}

export interface ReorderableRowCardProps extends CardGestures {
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
  const { cardProps, controlProps, lifted } = useReorderableCard(id, gestures);
  const backgroundColor = selected ? PRIMARY_LIGHT : '#fff';
  return (
    <div
      {...cardProps}
      {...dataAttributes}
      className={lifted ? 'bk-card bk-card--lifted' : 'bk-card'}
      style={{
        zIndex: lifted ? 1 : 'auto',
        height,
        padding: `0 ${paddingX}px`,
        gap,
        backgroundColor,
      }}
    >
      {lead !== undefined && (
        <div style={{ position: 'relative', zIndex: 1, flexShrink: 0, display: 'flex' }}>
          {lead}
        </div>
      )}
      <div
        {...controlProps}
        aria-pressed={selected}
        className="bk-card__control"
        style={{ backgroundColor }}
      >
        <Falado
          label={label}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap }}
        >
          {children}
        </Falado>
      </div>
      <PendingMark id={id} />
    </div>
  );
}

/**
 * A change of this card kept on the phone, not in the store yet. It follows the pending ids
 * itself, so that a drag, which leaves every card of the list pending, redraws the marks only.
 */
function PendingMark({ id }: { id: string | undefined }) {
  const pendingIds = useContext(Pending);
  const pending = useSyncExternalStore(pendingIds.subscribe, () => pendingIds.has(id));
  if (!pending) return null;
  return (
    <CloudUploadOutlinedIcon
      title="Não enviado"
      size={14}
      color={TEXT_SECONDARY}
      style={{ position: 'absolute', top: 4, right: 4, pointerEvents: 'none' }}
    />
  );
}
