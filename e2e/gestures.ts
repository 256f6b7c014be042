import type { Locator, Page } from 'playwright-core';

// A finger's and a mouse's gestures at a person's pace. The specs take them from the harness,
// which hands them on; the pauses here are a gesture's own pace, each marked where it stands.

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the screen (touch events): down at the first point, moved through the others
 * `msPerStep` apart (a frame unless told; the pace makes a drag or a fling), resting `holdMs` at
 * the last, then lifted there. With `lift: false` it stays down, and the answer lifts it.
 */
export async function touchDrag(page: Page, points: readonly Point[], o: { msPerStep?: number; holdMs?: number; lift?: boolean } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  await touch('touchStart', points[0]);
  for (const p of points.slice(1)) {
    await touch('touchMove', p);
    // a gesture's pace: real time between the finger's moves, which the page reads as its speed
    // eslint-disable-next-line no-restricted-properties
    if ((o.msPerStep ?? 16) > 0) await page.waitForTimeout(o.msPerStep ?? 16);
  }
  // a gesture's pace: the finger rests before it lifts, so the release carries no speed
  // eslint-disable-next-line no-restricted-properties
  if (o.holdMs) await page.waitForTimeout(o.holdMs);
  const lift = async () => {
    await touch('touchEnd');
    await cdp.detach().catch(() => undefined);
  };
  if (o.lift !== false) await lift();
  return lift;
}

/** `n` finger taps (touch events) on the middle of `target`, `gapMs` apart, wherever it is covered or not. */
export async function fingerTaps(target: Locator, n: number, gapMs: number) {
  const box = (await target.boundingBox())!;
  const page = target.page();
  for (let i = 0; i < n; i++) {
    // a gesture's pace: real time between a quick finger's taps
    // eslint-disable-next-line no-restricted-properties
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** The points from `from` to `to` in steps of at most `stepPx` (15 unless told), both ends included. */
export function line(from: Point, to: Point, stepPx = 15): Point[] {
  const n = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / stepPx));
  return Array.from({ length: n + 1 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n }));
}

/**
 * A mouse drag from `from` to `to` in `steps` moves, resting `restMs` at the end before it lets
 * go (so the release carries no speed and only the distance counts).
 */
export async function mouseDrag(page: Page, from: Point, to: Point, o: { steps?: number; restMs?: number } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: o.steps ?? 8 });
  // a gesture's pace: the finger rests before it lifts
  // eslint-disable-next-line no-restricted-properties
  if (o.restMs) await page.waitForTimeout(o.restMs);
  await page.mouse.up();
}

