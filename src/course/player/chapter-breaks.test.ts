/*
 * Plays courses across chapter ends and checks what comes between: nothing, a rest view or an
 * equipment card. Recorded chapters end when the test ends their video; spliced ones run out on
 * the fake clock after their opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { harness, throughOpening, tick } from './testing/player-harness';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('chapter to chapter', () => {
  it('goes on at once without rest, and shows the rest view with a rest interval; the rest seconds count apart', async () => {
    const h = harness(recordedCourse([{ restInterval: 0 }, { restInterval: 20 }, {}], { station: true }));
    h.player.start();
    await tick(0);
    // Chapter 0 has a rest interval of 0, so ending its video leads straight to chapter 1.
    h.lastVideo().end();
    await tick(0);
    expect(h.player.currentIndex).toBe(1);
    expect(h.variants()).not.toContain('showRestView');
    h.lastVideo().end();
    await tick(0);
    const rest = h.states.find((s) => s.variant === 'showRestView');
    expect(rest).toMatchObject({ restInterval: 20 });
    // The rest is cut short at 12 of its 20 seconds; the final state must report the 12 actually
    // rested.
    h.player.onRestFinished(12);
    await tick(0);
    expect(h.player.currentIndex).toBe(2);
    h.player.finishCourse();
    expect(h.states.at(-1)).toMatchObject({ variant: 'finishWithExercises', restDuration: 12, automatically: false });
  });

  it('asks for an equipment change only when the set of equipment differs', async () => {
    const a = { id: 'a', img: 'a.png' };
    const b = { id: 'b', img: 'b.png' };
    const h = harness(splicedCourse([{ equipment: [{ id: 'x' }] }, { equipment: [a, b] }, { equipment: [b, a] }], { station: false }));
    h.player.start();
    await tick(0);
    // the first chapter's equipment has no picture: no card before it
    expect(h.variants()).not.toContain('showChangeEquipmentsDialog');
    await throughOpening(h, 0);
    // Runs out the fixture's default training time of 30 seconds.
    await tick(30_000);
    const card = h.states.find((s) => s.variant === 'showChangeEquipmentsDialog');
    expect(card).toMatchObject({ currentIndex: 1, forEnd: false });
    // Answers the card as the page would; with forEnd false this starts chapter 1 itself, with 0
    // as the previous index.
    h.player.onEquipmentDone(1, 0, false);
    await throughOpening(h, 1);
    const cards = () => h.states.filter((s) => s.variant === 'showChangeEquipmentsDialog').length;
    await tick(30_000);
    expect(h.player.currentIndex).toBe(2);
    // [a, b] and [b, a] are the same set, so the count stays at the one card shown before chapter
    // 1.
    expect(cards()).toBe(1);
  });
});
