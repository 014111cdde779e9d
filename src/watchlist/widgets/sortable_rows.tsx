/*
 * Wraps a list in dnd-kit so that its rows can be reordered by a handle, and reports the finished
 * move as two indexes. The list keeps no order of its own: the caller applies the move and passes
 * the items back in their new order. Keys taken from the items serve as drag ids, and the drag
 * events and the spoken announcements translate those ids back into positions. Each row registers
 * itself through a hook and hands its handle to the caller's renderer.
 */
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
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import type { ReactNode } from 'react';
import type { VornLocalizationsTable } from '../../l10n';
import { WatchlistIcons } from './watchlist_icons';
import styles from './editors.module.css';

/** A long press this long picks a row up by touch; a shorter touch scrolls the list. */
const TOUCH_HOLD_MS = 250;

export interface SortableRowsProps<T> {
  items: readonly T[];
  /**
   * Must be unique and stable within the list: the string is the React key and the drag id, and a
   * position is found by its first match.
   */
  keyOf: (item: T) => string;
  /** The row's name in the spoken announcements. */
  labelOf: (item: T) => string;
  /** One row; `handle` is the drag handle to place at its end. */
  renderRow: (item: T, index: number, handle: ReactNode) => ReactNode;
  /** A drag that ended: the row from `oldIndex` now stands at `finalIndex`. */
  onDrop: (oldIndex: number, finalIndex: number) => void;
  texts: VornLocalizationsTable;
  testId?: string;
}

/**
 * Replaces {name} marks by values and leaves a mark without a value as it is: '{name}: {position}'
 * with only position 2 gives '{name}: 2'.
 */
function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/**
 * A list whose rows are reordered by dragging their handle: a long press by touch, a drag with
 * the mouse, or space and the arrow keys from the keyboard, each move spoken to screen readers.
 */
export function SortableRows<T>({
  items,
  keyOf,
  labelOf,
  renderRow,
  onDrop,
  texts,
  testId,
}: SortableRowsProps<T>) {
  // The mouse has to travel 4 pixels first, so a plain click on the handle starts no drag. A
  // finger that strays more than 8 pixels during the hold gives the drag up, which leaves the
  // gesture to scrolling.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_HOLD_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map(keyOf);
  // dnd-kit ids may be numbers while the keys are strings, hence the conversion. An unknown or
  // missing id gives -1.
  const indexOf = (id: UniqueIdentifier | undefined) => ids.indexOf(String(id));
  const nameOf = (id: UniqueIdentifier) => {
    const index = indexOf(id);
    return index < 0 ? '' : labelOf(items[index]);
  };
  const total = ids.length;
  // Positions are spoken from 1, so index 0 of three rows is read as position 1 of 3.
  const announcements: Announcements = {
    onDragStart: ({ active }) =>
      fill(texts.wl_drag_picked, {
        name: nameOf(active.id),
        position: indexOf(active.id) + 1,
        total,
      }),
    // With no row under the dragged one it returns undefined, and nothing is announced.
    onDragOver: ({ active, over }) =>
      over
        ? fill(texts.wl_drag_moved, {
            name: nameOf(active.id),
            position: indexOf(over.id) + 1,
            total,
          })
        : undefined,
    // Dropped over no row, the item is announced at its own position, which agrees with dragEnd
    // leaving the order alone.
    onDragEnd: ({ active, over }) =>
      fill(texts.wl_drag_dropped, {
        name: nameOf(active.id),
        position: (over ? indexOf(over.id) : indexOf(active.id)) + 1,
        total,
      }),
    onDragCancel: ({ active }) => fill(texts.wl_drag_cancelled, { name: nameOf(active.id) }),
  };
  // Passes the index of the row dropped on as the final index: in [a, b, c], a dropped on c calls
  // onDrop(0, 2). A drop on itself, on nothing or with an unknown id calls nothing, so the caller
  // never has to handle an unchanged order.
  const dragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = indexOf(active.id);
    const to = indexOf(over.id);
    if (from >= 0 && to >= 0 && from !== to) onDrop(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={dragEnd}
      accessibility={{
        announcements,
        screenReaderInstructions: { draggable: texts.wl_drag_instructions },
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul className={styles.sortList} data-testid={testId}>
          {items.map((item, index) => (
            <SortableRow
              key={ids[index]}
              id={ids[index]}
              label={fill(texts.wl_drag_handle, { name: labelOf(item) })}
            >
              {(handle) => renderRow(item, index, handle)}
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/**
 * A component per row, because useSortable is a hook and cannot be called inside the map of the
 * list.
 */
function SortableRow({
  id,
  label,
  children,
}: {
  id: string;
  label: string;
  children: (handle: ReactNode) => ReactNode;
}) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id });
  // The listeners sit on the button and not on the row, so pressing elsewhere in the row starts no
  // drag and its other controls keep working.
  const handle = (
    <button
      type="button"
      ref={setActivatorNodeRef}
      className={styles.handle}
      aria-label={label}
      data-testid="drag-handle"
      {...attributes}
      {...listeners}
    >
      <WatchlistIcons.dragHandle size={20} />
    </button>
  );
  // Only the vertical part of the transform is applied, rounded to whole pixels, so a row never
  // slides sideways however the pointer moves.
  return (
    <li
      ref={setNodeRef}
      className={styles.sortRow}
      data-id={id}
      data-dragging={isDragging || undefined}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
      }}
    >
      {children(handle)}
    </li>
  );
}
