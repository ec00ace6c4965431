import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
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
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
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
  attach: (element: HTMLElement | null) => void;
  attributes: DraggableAttributes;
  listeners: DraggableSyntheticListeners;
  disabled: boolean;
}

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

function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key] ?? ''));
}

/**
 * A list whose rows are moved by dragging their handle (mouse or touch; the page scrolls along
 * near its edges) or from the keyboard: Space on a handle picks the row up, the arrow keys move
 * it, Space drops it and Escape puts it back. Each step is announced in the session's language.
 */
export function AppSortableList<T>({
  items,
  itemKey,
  itemLabel,
  renderItem,
  onMove,
  disabled = false,
  gap = 10,
}: AppSortableListProps<T>) {
  const { t } = useTexts(sortableTexts);
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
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

  const onDragEnd = ({ active, over }: DragEndEvent) => {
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
      onDragEnd={onDragEnd}
      accessibility={{ announcements, screenReaderInstructions: instructions }}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy} disabled={disabled}>
        <div className="zk-sortable" style={{ gap }}>
          {items.map((item, index) => (
            <SortableRow key={keys[index]} id={keys[index] ?? String(index)} disabled={disabled}>
              {renderItem(item, index)}
            </SortableRow>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({ id, disabled, children }: { id: string; disabled: boolean; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id, disabled });
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
  };
  const handle = useMemo(
    () => ({ attach: setActivatorNodeRef, attributes, listeners, disabled }),
    [setActivatorNodeRef, attributes, listeners, disabled],
  );
  // `children` keeps its identity while only the drag state changes, so the row is not drawn again.
  return (
    <div ref={setNodeRef} style={style} className="zk-sortable__row" data-dragging={isDragging || undefined}>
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
  const { attach, attributes, listeners, disabled } = handle;
  return (
    <button
      type="button"
      ref={attach}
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
