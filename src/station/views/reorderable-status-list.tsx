import type { PlanListController } from './reorderable-list-controller';
import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/**
 * A drop reported as the place before the dragged item is taken out becomes the item's final
 * index; null when the item stays where it was.
 */
export function finalIndex(from: number, dropBeforeRemoval: number): number | null {
  const to = from < dropBeforeRemoval ? dropBeforeRemoval - 1 : dropBeforeRemoval;
  return to === from ? null : to;
}

type MoveAction = 'toStart' | 'up' | 'down' | 'toEnd';

/** The moves offered for the item at `index` of `count`, each with its drop place before removal. */
export function accessibleMoves(index: number, count: number): { action: MoveAction; drop: number }[] {
  const moves: { action: MoveAction; drop: number }[] = [];
  if (index > 0) moves.push({ action: 'toStart', drop: 0 }, { action: 'up', drop: index - 1 });
  if (index < count - 1) moves.push({ action: 'down', drop: index + 2 }, { action: 'toEnd', drop: count });
  return moves;
}

const MOVE_KEYS: Record<string, MoveAction> = { ArrowUp: 'up', ArrowDown: 'down', Home: 'toStart', End: 'toEnd' };

/** A press held still this long picks a row up. */
export const HOLD_TO_DRAG_MS = 400;
const MOVE_TOLERANCE_PX = 8;

/** Pointer handlers that start a drag of their row; spread them on the element that starts it. */
export interface DragStarter {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

/** The two ways a row can start a drag: a press held still, or at once (a handle). */
export interface RowDragStarters {
  delayed: DragStarter;
  immediate: DragStarter;
}

export interface ReorderableStatusListProps<T> {
  controller: PlanListController<T>;
  /** the item's view; it spreads one of the drag starters where it wants a drag to start */
  itemBuilder: (item: T, index: number, drag: RowDragStarters) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  loadingBuilder: () => ReactNode;
  emptyBuilder: () => ReactNode;
  errorBuilder: () => ReactNode;
  /** the final place of a moved item, after it has moved */
  onReorder?: (from: number, to: number) => void;
  /**
   * the row's frame, told whether the row is being dragged; it is built for every row, so a
   * lifted row keeps its elements (and the pointer it holds)
   */
  dragDecoration?: (child: ReactNode, index: number, lifted: boolean) => ReactNode;
  padding?: string;
}

/**
 * A list whose rows the user reorders by dragging, shown while the status is normal; the other
 * statuses show the page's own views. A row starts a drag only through the starter its builder
 * places (a press held still, or a handle), never by a long press of its own; with the keyboard,
 * Alt and an arrow, Home or End moves the focused row.
 */
export function ReorderableStatusList<T>({ controller, itemBuilder, itemKey, loadingBuilder, emptyBuilder, errorBuilder, onReorder, dragDecoration, padding }: ReorderableStatusListProps<T>) {
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  switch (controller.status) {
    case 'loading':
      return <>{loadingBuilder()}</>;
    case 'empty':
      return <>{emptyBuilder()}</>;
    case 'error':
      return <>{errorBuilder()}</>;
    default:
      break;
  }
  return (
    <ReorderableItemsView
      items={controller.items}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      onReorder={(from, to) => {
        onReorder?.(from, to);
        controller.move(from, to);
      }}
      onDragging={(d) => controller.setDragging(d)}
      dragDecoration={dragDecoration}
      padding={padding}
    />
  );
}

interface ReorderableItemsViewProps<T> extends Pick<ReorderableStatusListProps<T>, 'itemBuilder' | 'itemKey' | 'dragDecoration' | 'padding'> {
  items: readonly T[];
  onReorder: (from: number, to: number) => void;
  onDragging: (dragging: boolean) => void;
}

/** The rows themselves: each picked up by a hold and moved with the finger, or moved with Alt and the arrow keys. */
function ReorderableItemsView<T>({ items, itemKey, itemBuilder, onReorder, onDragging, dragDecoration, padding }: ReorderableItemsViewProps<T>) {
  const reorder = (from: number, drop: number) => {
    const to = finalIndex(from, drop);
    if (to === null) return;
    onReorder(from, to);
  };
  const drag = useRowDrag(reorder, onDragging);
  return (
    <div data-testid="reorderable-list" role="list" style={{ padding }}>
      {items.map((item, i) => {
        const starters = drag.starters(i);
        const row = itemBuilder(item, i, starters);
        const lifted = drag.moving?.from === i;
        return (
          <div
            key={itemKey(item, i)}
            ref={drag.rowRef(i)}
            role="listitem"
            tabIndex={0}
            data-testid="reorderable-item"
            onKeyDown={(e: KeyboardEvent) => {
              const action = e.altKey ? MOVE_KEYS[e.key] : undefined;
              const move = accessibleMoves(i, items.length).find((m) => m.action === action);
              if (!move) return;
              e.preventDefault();
              reorder(i, move.drop);
            }}
            style={lifted ? { position: 'relative', zIndex: 2, transform: `translateY(${drag.moving!.dy}px)` } : undefined}
          >
            {dragDecoration ? dragDecoration(row, i, lifted) : row}
          </div>
        );
      })}
    </div>
  );
}

interface Press {
  from: number;
  y0: number;
  timer: ReturnType<typeof setTimeout> | null;
  mids: number[];
  active: boolean;
}

/**
 * Rows picked up, moved with the finger and dropped: the drop place is the number of rows (the
 * moved one included) whose middle lies above the finger, on the layout from before the move.
 */
function useRowDrag(onDrop: (from: number, drop: number) => void, onDragging: (dragging: boolean) => void) {
  const [moving, setMoving] = useState<{ from: number; dy: number } | null>(null);
  const press = useRef<Press | null>(null);
  const rows = useRef(new Map<number, HTMLElement>());
  const dropped = useRef(false);
  // A finger that holds a row must not scroll the page, which would cancel the drag.
  useEffect(() => {
    const hold = (e: TouchEvent) => {
      if (press.current?.active) e.preventDefault();
    };
    document.addEventListener('touchmove', hold, { passive: false });
    return () => {
      document.removeEventListener('touchmove', hold);
      if (press.current?.timer) clearTimeout(press.current.timer);
      press.current = null;
    };
  }, []);

  const lift = (p: Press, target: HTMLElement, pointer: number) => {
    p.timer = null;
    p.active = true;
    p.mids = [...rows.current.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, el]) => {
        const r = el.getBoundingClientRect();
        return r.top + r.height / 2;
      });
    target.setPointerCapture?.(pointer);
    setMoving({ from: p.from, dy: 0 });
    onDragging(true);
  };

  const end = (e: PointerEvent) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    if (p.timer) clearTimeout(p.timer);
    if (!p.active) return;
    dropped.current = true;
    setTimeout(() => (dropped.current = false), 0);
    setMoving(null);
    onDragging(false);
    onDrop(p.from, p.mids.filter((m) => m < e.clientY).length);
  };

  const starter = (i: number, delayed: boolean): DragStarter => ({
    onPointerDown: (e) => {
      const target = e.currentTarget;
      const pointer = e.pointerId;
      const p: Press = { from: i, y0: e.clientY, timer: null, mids: [], active: false };
      press.current = p;
      if (delayed) p.timer = setTimeout(() => lift(p, target, pointer), HOLD_TO_DRAG_MS);
      else lift(p, target, pointer);
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p) return;
      if (!p.active) {
        // A finger that moves before the hold ends scrolls or swipes instead.
        if (Math.abs(e.clientY - p.y0) > MOVE_TOLERANCE_PX && p.timer) {
          clearTimeout(p.timer);
          press.current = null;
        }
        return;
      }
      e.preventDefault();
      setMoving({ from: p.from, dy: e.clientY - p.y0 });
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture: (e) => {
      // The release of a drag is no tap on the row.
      if (dropped.current) e.stopPropagation();
    },
  });

  return {
    moving,
    starters: (i: number): RowDragStarters => ({ delayed: starter(i, true), immediate: starter(i, false) }),
    rowRef: (i: number) => (el: HTMLDivElement | null) => {
      if (el) rows.current.set(i, el);
      else rows.current.delete(i);
    },
  };
}
