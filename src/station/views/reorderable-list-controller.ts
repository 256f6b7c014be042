export type ListStatus = 'loading' | 'empty' | 'error' | 'normal';

/**
 * What a reorderable list shows: its status, its items in order and whether a row is being
 * dragged. The page owns it and hands it to the view; both see every change.
 */
export class PlanListController<T> {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private shownItems: T[];
  private isDragging = false;

  constructor(
    private shownStatus: ListStatus = 'loading',
    items: readonly T[] = [],
  ) {
    this.shownItems = [...items];
  }

  get status(): ListStatus {
    return this.shownStatus;
  }

  get items(): readonly T[] {
    return this.shownItems;
  }

  get dragging(): boolean {
    return this.isDragging;
  }

  /** The page's latest status and items. */
  show(status: ListStatus, items: readonly T[]): void {
    this.shownStatus = status;
    this.shownItems = [...items];
    this.notify();
  }

  setDragging(dragging: boolean): void {
    if (this.isDragging === dragging) return;
    this.isDragging = dragging;
    this.notify();
  }

  /** The item at `from` taken out and put in at `to` (both counted in the list as it ends up). */
  move(from: number, to: number): void {
    const items = [...this.shownItems];
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved);
    this.shownItems = items;
    this.shownStatus = 'normal';
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
