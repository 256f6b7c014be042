// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PlanListController, type ListStatus } from './views/reorderable-list-controller';
import { HOLD_TO_DRAG_MS, ReorderableStatusList, accessibleMoves, finalIndex } from './views/reorderable-status-list';
import { mountPerTest } from '../core/testing/mount';

describe('reorder bookkeeping', () => {
  // The drop place counts gaps in the list with the item still in it, so removing an item from
  // above the gap shifts the result down by one: 0 dropped at 3 ends at 2. Gaps 1 and 2 both
  // border item 1, so either leaves it in place and gives null.
  test.each([
    // from, drop place before removal, final index
    [0, 3, 2],
    [2, 0, 0],
    [1, 3, 2],
    [1, 1, null],
    [1, 2, null],
  ])('an item from %i dropped at %i ends at %s', (from, drop, to) => {
    expect(finalIndex(from, drop)).toBe(to);
  });

  // Moves carry a drop place, not a final index: down from 0 is 2, because gap 1 is the item's own
  // lower edge. Moves that would change nothing are left out, so a single item has none.
  test.each([
    [0, 3, [['down', 2], ['toEnd', 3]]],
    [1, 3, [['toStart', 0], ['up', 0], ['down', 3], ['toEnd', 3]]],
    [2, 3, [['toStart', 0], ['up', 1]]],
    [0, 1, []],
  ])('the item at %i of %i offers %j', (index, count, moves) => {
    expect(accessibleMoves(index, count).map((m) => [m.action, m.drop])).toEqual(moves);
  });
});

describe('the list on screen', () => {
  // Runs after a failed test too, so a fake clock never carries over into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });
  const mount = mountPerTest();

  // With `withStarter` false the row gets no drag handlers, while the list around it stays the
  // same.
  async function show(status: ListStatus, items: string[], withStarter = true) {
    const controller = new PlanListController<string>(status, items);
    const reorders: [number, number][] = [];
    await mount.render(
      <ReorderableStatusList
        controller={controller}
        itemKey={(s) => s}
        itemBuilder={(s, _i, drag) => (
          <p data-testid="row" {...(withStarter ? drag.delayed : {})}>
            {s}
          </p>
        )}
        loadingBuilder={() => <p>loading</p>}
        emptyBuilder={() => <p>empty</p>}
        errorBuilder={() => <p>error</p>}
        onReorder={(a, b) => reorders.push([a, b])}
        dragDecoration={(child, _i, lifted) => <div data-lifted={lifted}>{child}</div>}
      />,
    );
    // Rows 100 high, one under the other.
    mount.host.querySelectorAll<HTMLElement>('[data-testid="reorderable-item"]').forEach((el, i) => {
      // happy-dom does no layout, so without these stubs each row would measure zero and a pointer
      // height could not select a gap. Row 1 spans 100 to 200.
      el.getBoundingClientRect = () => ({ top: i * 100, height: 100, bottom: i * 100 + 100, left: 0, right: 300, width: 300, x: 0, y: i * 100, toJSON: () => ({}) });
    });
    const order = () => [...mount.host.querySelectorAll('[data-testid="row"]')].map((e) => e.textContent);
    return { controller, reorders, order };
  }

  // `act` flushes the state updates of one event before the next is sent, and the shared pointerId
  // makes them one gesture.
  const pointer = (el: Element, type: string, clientY: number) =>
    act(() => {
      el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 1 }));
    });

  async function holdAndDrag(row: Element, fromY: number, toY: number) {
    pointer(row, 'pointerdown', fromY);
    await act(async () => vi.advanceTimersByTime(HOLD_TO_DRAG_MS + 50));
    pointer(row, 'pointermove', toY);
    pointer(row, 'pointerup', toY);
  }

  test('the page views stand for their statuses, also when items are present', async () => {
    const { controller } = await show('empty', ['1', '2']);
    expect(mount.host.textContent).toBe('empty');
    // '12' is the text of both rows joined, since textContent puts nothing between elements.
    for (const [status, text] of [['loading', 'loading'], ['error', 'error'], ['normal', '12']] as const) {
      act(() => controller.show(status, ['1', '2']));
      expect(mount.host.textContent).toBe(text);
    }
  });

  test('the first of three held and dragged below the last reports (0, 2) and leaves 2, 3, 1', async () => {
    vi.useFakeTimers();
    const { controller, reorders, order } = await show('normal', ['1', '2', '3']);
    const first = mount.host.querySelector('[data-testid="row"]')!;
    pointer(first, 'pointerdown', 50);
    await act(async () => vi.advanceTimersByTime(HOLD_TO_DRAG_MS + 50));
    expect(controller.dragging).toBe(true);
    expect(mount.host.querySelector('[data-lifted="true"]')?.textContent).toBe('1');
    // 290 lies in the third row (200 to 300), past its middle at 250, so the drop place is 3 and
    // the final index 2.
    pointer(first, 'pointermove', 290);
    pointer(first, 'pointerup', 290);
    expect(reorders).toEqual([[0, 2]]);
    expect(order()).toEqual(['2', '3', '1']);
    expect(controller.dragging).toBe(false);
    expect(controller.status).toBe('normal');
  });

  test('a row dropped where it was, or pressed without its drag starter, reports nothing', async () => {
    vi.useFakeTimers();
    const held = await show('normal', ['1', '2', '3']);
    // Both heights lie within row 1, so the drop falls on a gap beside it and there is no move to
    // report.
    await holdAndDrag(mount.host.querySelectorAll('[data-testid="row"]')[1], 150, 160);
    expect(held.reorders).toEqual([]);

    const bare = await show('normal', ['1', '2', '3'], false);
    // The same gesture carries a row with the starter to the end, so the starter is the only
    // difference.
    await holdAndDrag(mount.host.querySelector('[data-testid="row"]')!, 50, 290);
    expect(bare.reorders).toEqual([]);
    expect(bare.order()).toEqual(['1', '2', '3']);
  });

  test('a press that moves before the hold ends starts no drag', async () => {
    vi.useFakeTimers();
    const { reorders, controller } = await show('normal', ['1', '2', '3']);
    const first = mount.host.querySelector('[data-testid="row"]')!;
    pointer(first, 'pointerdown', 50);
    // The move comes before the clock advances; a hold timer still pending after it would start a
    // drag in the next step.
    pointer(first, 'pointermove', 80);
    await act(async () => vi.advanceTimersByTime(HOLD_TO_DRAG_MS + 50));
    expect(controller.dragging).toBe(false);
    pointer(first, 'pointerup', 290);
    expect(reorders).toEqual([]);
  });

  test('Alt and an arrow or End moves the focused row', async () => {
    const { reorders, order } = await show('normal', ['1', '2', '3']);
    const key = (i: number, k: string) =>
      act(() => {
        // Rows are looked up again at each press, so `i` means the current position, not the item
        // first shown there.
        mount.host.querySelectorAll('[data-testid="reorderable-item"]')[i].dispatchEvent(new KeyboardEvent('keydown', { key: k, altKey: true, bubbles: true }));
      });
    key(0, 'ArrowDown');
    expect(order()).toEqual(['2', '1', '3']);
    // The order is now 2, 1, 3, so this sends '2' from 0 to the end. The ArrowDown that follows
    // acts on the last row, which has no way down, and adds no report.
    key(0, 'End');
    key(2, 'ArrowDown');
    expect(reorders).toEqual([[0, 1], [0, 2]]);
    expect(order()).toEqual(['1', '3', '2']);
  });
});
