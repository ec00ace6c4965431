import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
  type DraggableAttributes,
  type DraggableSyntheticListeners,
  type ScreenReaderInstructions,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { defineTexts, useTexts } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import './app-sortable-list.css';

const sortableTexts = defineTexts(
  {
    instructions:
      'لتحريك عنصر اضغط مسافة على مقبض السحب، ثم استخدم الأسهم للتحريك، ثم اضغط مسافة للإفلات أو Escape للإلغاء.',
    pickedUp: 'تم التقاط {item}، في الموضع {position} من {total}.',
    movedTo: '{item} في الموضع {position} من {total}.',
    dropped: 'تم إفلات {item} في الموضع {position} من {total}.',
    cancelled: 'أُلغي السحب، وعاد {item} إلى مكانه.',
  },
  {
    instructions:
      'To move an item, press Space on its drag handle, use the arrow keys to move it, then press Space to drop it or Escape to cancel.',
    pickedUp: 'Picked up {item}, position {position} of {total}.',
    movedTo: '{item} is at position {position} of {total}.',
    dropped: 'Dropped {item} at position {position} of {total}.',
    cancelled: 'Moving was cancelled; {item} is back in its place.',
  },
);

/** What a row gives its drag handle: the drag starts only on the element that takes these. */
interface SortableHandle {
  /** The row's key. */
  id: string;
  attach: (element: HTMLElement | null) => void;
  /** Set on a far row: the handle took the focus, so the row joins the drag. */
  onFocus?: () => void;
  attributes: DraggableAttributes;
  listeners: DraggableSyntheticListeners;
  disabled: boolean;
}

/**
 * From this many rows on, only the rows on or near the screen take part in dragging: every row that
 * takes part is drawn again at each step of a drag, which for hundreds of rows costs whole frames.
 */
export const sortableWindowFrom = 60;
/** Rows counted as near the screen until the first look at where they are. */
const initialNearRows = 30;
/** How far beyond the scroll area's edges a row still counts as near. */
const nearMargin = '1200px 0px';

/** The closest ancestor that scrolls vertically; null for the page itself. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * The keys of the rows on or near the screen, followed as the list scrolls (and as a drag scrolls
 * it); every key when the list is short or the browser cannot tell.
 */
function useNearRows(keys: readonly string[]) {
  const windowed = keys.length >= sortableWindowFrom && typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState<ReadonlySet<string> | null>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  const observer = useRef<IntersectionObserver | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const list = listRef.current;
    if (!windowed || !list) return;
    const io = new IntersectionObserver(
      (entries) =>
        setNear((current) => {
          const next = new Set(current ?? []);
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.sortableKey;
            if (key === undefined) continue;
            if (entry.isIntersecting) next.add(key);
            else next.delete(key);
          }
          return next;
        }),
      { root: scrollParentOf(list), rootMargin: nearMargin },
    );
    observer.current = io;
    for (const element of elements.current.values()) io.observe(element);
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [windowed]);

  const observe = useCallback((key: string, element: HTMLElement | null) => {
    const old = elements.current.get(key);
    if (old === element) return;
    if (old) observer.current?.unobserve(old);
    if (element) {
      elements.current.set(key, element);
      observer.current?.observe(element);
    } else elements.current.delete(key);
  }, []);

  const initial = useMemo(() => new Set(keys.slice(0, initialNearRows)), [keys]);
  const isNear = (key: string) => !windowed || (near ?? initial).has(key);
  /** Brings a row into the drag at once (its handle took the focus before it was seen near). */
  const promote = useCallback(
    (key: string) => setNear((current) => new Set([...(current ?? initial), key])),
    [initial],
  );
  return { listRef, observe, isNear, promote };
}

/** Tells the list where a row's element is, so that it can follow whether the row is near. */
type ObserveRow = (key: string, element: HTMLElement | null) => void;

/** The key of a row whose handle took the focus while it was far: its new handle takes it over. */
let focusPassedTo: string | null = null;

// The handle reaches its row's drag state through context, so that a drag re-renders the rows'
// wrappers and handles but not the rows themselves.
const HandleContext = createContext<SortableHandle | null>(null);

export interface AppSortableListProps<T> {
  items: readonly T[];
  /** A key unique in the list, kept by an item while it moves. */
  itemKey(item: T, index: number): string;
  /** The item's name in the announcements of a keyboard or screen-reader move. */
  itemLabel(item: T, index: number): string;
  /** The row of an item, holding a `SortableDragHandle` to be dragged by. */
  renderItem(item: T, index: number): ReactNode;
  /** The item at `from` was dropped at `to`; not called for a drop where it was picked up. */
  onMove(from: number, to: number): void;
  /** No item can be picked up. */
  disabled?: boolean;
  /** Space between the rows, in pixels. */
  gap?: number;
}

/** The space between the rows that app-sortable-list.css gives; another one is written inline. */
const defaultGap = 10;

function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key] ?? ''));
}

/**
 * A list whose rows are moved by dragging their handle (mouse or touch; the page scrolls along
 * near its edges) or from the keyboard: Space on a handle picks the row up, the arrow keys move
 * it, Space drops it and Escape puts it back. Each step is announced in the session's language.
 * In a long list a row far from the screen is built afresh when it comes near: rows keep no state
 * of their own that matters.
 */
export function AppSortableList<T>({
  items,
  itemKey,
  itemLabel,
  renderItem,
  onMove,
  disabled = false,
  gap = defaultGap,
}: AppSortableListProps<T>) {
  const { t } = useTexts(sortableTexts);
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  const { listRef, observe, isNear, promote } = useNearRows(keys);
  // The row being dragged takes part however far the drag has scrolled it.
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const sensors = useSensors(
    // A few pixels of travel before a drag starts, so a tap on the handle stays a tap.
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const describe = (id: UniqueIdentifier | undefined) => {
    const index = id === undefined ? -1 : keys.indexOf(String(id));
    const item = index >= 0 ? items[index] : undefined;
    return { item: item === undefined ? '' : itemLabel(item, index), index };
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) => {
      const { item, index } = describe(active.id);
      return fill(t('pickedUp'), { item, position: index + 1, total: keys.length });
    },
    onDragOver: ({ active, over }) => {
      const { item } = describe(active.id);
      const { index } = describe(over?.id);
      return index < 0 ? undefined : fill(t('movedTo'), { item, position: index + 1, total: keys.length });
    },
    onDragEnd: ({ active, over }) => {
      const { item, index: from } = describe(active.id);
      const { index } = describe(over?.id);
      const position = (index < 0 ? from : index) + 1;
      return fill(t('dropped'), { item, position, total: keys.length });
    },
    onDragCancel: ({ active }) => fill(t('cancelled'), { item: describe(active.id).item }),
  };
  const instructions: ScreenReaderInstructions = { draggable: t('instructions') };

  const onDragStart = ({ active }: DragStartEvent) => setActiveKey(String(active.id));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setActiveKey(null);
    if (!over) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    onMove(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setActiveKey(null)}
      accessibility={{ announcements, screenReaderInstructions: instructions }}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy} disabled={disabled}>
        <div ref={listRef} className="zk-sortable" style={gap === defaultGap ? undefined : { gap }}>
          {items.map((item, index) => {
            const key = keys[index] ?? String(index);
            const Row = key === activeKey || isNear(key) ? SortableRow : FarRow;
            return (
              <Row key={key} id={key} disabled={disabled} observe={observe} promote={promote}>
                {renderItem(item, index)}
              </Row>
            );
          })}
        </div>
      </SortableContext>
    </DndContext>
  );
}

interface RowProps {
  id: string;
  disabled: boolean;
  observe: ObserveRow;
  promote: (key: string) => void;
  children: ReactNode;
}

function SortableRow({ id, disabled, observe, children }: RowProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id, disabled });
  const attachRow = useCallback(
    (element: HTMLDivElement | null) => {
      setNodeRef(element);
      observe(id, element);
    },
    [setNodeRef, observe, id],
  );
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
  };
  const handle = useMemo(
    () => ({ id, attach: setActivatorNodeRef, attributes, listeners, disabled }),
    [id, setActivatorNodeRef, attributes, listeners, disabled],
  );
  // `children` keeps its identity while only the drag state changes, so the row is not drawn again.
  return (
    <div
      ref={attachRow}
      style={style}
      className="zk-sortable__row"
      data-sortable-key={id}
      data-dragging={isDragging || undefined}
    >
      <HandleContext.Provider value={handle}>{children}</HandleContext.Provider>
    </div>
  );
}

/** A row far from the screen: drawn alike, but out of the drag until it comes near. */
function FarRow({ id, disabled, observe, promote, children }: RowProps) {
  const attachRow = useCallback((element: HTMLDivElement | null) => observe(id, element), [observe, id]);
  const handle = useMemo<SortableHandle>(
    () => ({
      id,
      attach: () => {},
      onFocus: () => {
        focusPassedTo = id;
        promote(id);
      },
      attributes: {
        role: 'button',
        tabIndex: 0,
        'aria-disabled': disabled,
        'aria-pressed': undefined,
        'aria-roledescription': 'sortable',
        'aria-describedby': '',
      },
      listeners: undefined,
      disabled,
    }),
    [id, disabled, promote],
  );
  return (
    <div ref={attachRow} className="zk-sortable__row" data-sortable-key={id}>
      <HandleContext.Provider value={handle}>{children}</HandleContext.Provider>
    </div>
  );
}

/**
 * The grip a row of `AppSortableList` is dragged by; named by `tooltip` for assistive technology
 * and as its tooltip.
 */
export function SortableDragHandle({ tooltip }: { tooltip: string }) {
  const handle = useContext(HandleContext);
  if (!handle) throw new Error('SortableDragHandle stands only inside a row of AppSortableList');
  const { id, attach, attributes, listeners, disabled, onFocus } = handle;
  const own = useRef<HTMLButtonElement | null>(null);
  const attachHandle = useCallback(
    (element: HTMLButtonElement | null) => {
      own.current = element;
      attach(element);
    },
    [attach],
  );
  // A far row's handle that took the focus has just been replaced by this one: keep the focus.
  useLayoutEffect(() => {
    if (onFocus || focusPassedTo !== id) return;
    focusPassedTo = null;
    own.current?.focus();
  }, [id, onFocus]);
  return (
    <button
      type="button"
      ref={attachHandle}
      onFocus={onFocus}
      className="zk-sortable__handle"
      data-own-drag=""
      title={tooltip}
      {...attributes}
      {...(disabled ? {} : listeners)}
      aria-label={tooltip}
      disabled={disabled}
    >
      <AppIcon name="drag_indicator_rounded" size={22} />
    </button>
  );
}
