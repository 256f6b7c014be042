/*
 * Drives the whole player through a harness and checks what its parts only show together: the
 * interim uploads, the clean-up on close, and the screen that views read. Tests start the player,
 * move the faked clock to let media and timers run, then read either the states passed on the
 * stream or the folded screen. The two differ on purpose, since a state is gone once heard while
 * the screen keeps what a late view needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdjustPanelKind } from '../../station';
import { harness, throughOpening, tick } from './testing/player-harness';
import { pull } from './testing/player-fakes';
import { recordedCourse, splicedCourse } from './__fixtures__/player-courses';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the interim upload', () => {
  it('uploads the unfinished record at 30 s and 60 s, never before, without counting the chapter twice', async () => {
    const h = harness(splicedCourse([{ byCount: true, trainTimes: 100, trainingTime: 300 }]));
    h.player.start();
    await throughOpening(h, 0);
    for (let reps = 1; reps <= 5; reps++) h.station.pulls.next(pull(reps, 10));
    await tick(29_000);
    expect(h.records.uploads).toEqual([]);
    await tick(1000);
    expect(h.records.uploads.map((r) => [r.trainState, r.totalDuration])).toEqual([['NOT_DONE', 30]]);
    await tick(30_000);
    expect(h.records.uploads.map((r) => r.totalDuration)).toEqual([30, 60]);
    // The uploaded copy carries the running chapter's 60 s, while the live record below still says
    // 0. If the first upload had left its 30 s in the live record, the second could come out as
    // 90.
    expect(h.records.uploads[1].content.map((c) => c.totalDuration)).toEqual([60]);
    // the live records keep their own durations
    expect(h.player.chapterRecords[0].duration).toBe(0);
  });
});

it('releases its players, video and timers when closed', async () => {
  const h = harness(splicedCourse([{}], { station: false, bgm: true }));
  h.player.start();
  await throughOpening(h, 0);
  h.player.close();
  expect(h.audios.every((a) => a.disposed)).toBe(true);
  expect(h.lastVideo().disposed).toBe(true);
  // A timer that close missed would still be pending in the fake clock and raise this count.
  expect(vi.getTimerCount()).toBe(0);
});

describe('the screen a late view reads', () => {
  it('keeps the video a chapter announced, its title and the training total for a view that mounts after they came', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }, { trainingTime: 500 }]));
    expect(h.player.screen).toMatchObject({ layer: null, top: null, total: null });
    const firstTitle = h.player.screen.title;
    expect(firstTitle).not.toBe('');
    h.player.start();
    await tick(0);
    // the states passed by; a view mounting now still has the video to show
    const screen = h.player.screen;
    expect(screen.layer?.variant).toBe('initialized');
    // Checking the variant again narrows the type; for another layer the expression is false and
    // the comparison fails.
    expect(screen.layer?.variant === 'initialized' && screen.layer.controller).toBe(h.lastVideo());
    expect(screen.title).toBe(firstTitle);
    expect(screen.top).toBe(h.player.state);
  });

  it('is already the new screen when a listener hears a state, so a view that reads it on the change is not one state late', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }]));
    const heard: [string, string | undefined, boolean][] = [];
    // The screen is read inside the listener, because reading it after the calls would hide a late
    // update. The player has to set its screen before it passes the state on.
    h.player.stream.subscribe((s) => heard.push([s.variant, h.player.screen.top?.variant, h.player.screen.panel !== null]));
    h.player.start();
    await tick(0);
    h.player.openAdjustPanel(AdjustPanelKind.brightness);
    h.player.closeAdjustPanel();
    // The two panel calls alone give two states, so more than two proves that the start was heard
    // as well and the loop checks both branches.
    expect(heard.length).toBeGreaterThan(2);
    for (const [variant, top, panel] of heard) {
      if (variant.endsWith('AdjustPanel')) expect(panel).toBe(variant === 'showAdjustPanel');
      else expect(top).toBe(variant);
    }
  });
});

describe('the volume and brightness panel', () => {
  it('is the player\'s own state: opened and closed by the player, lying over what the screen shows', async () => {
    const h = harness(recordedCourse([{ trainingTime: 1000 }]));
    h.player.start();
    await tick(0);
    const before = h.player.screen;
    h.player.openAdjustPanel(AdjustPanelKind.volume);
    expect(h.player.screen.panel).toEqual({ kind: AdjustPanelKind.volume, withStation: true });
    // the video and the player's last state stay as they were for the views below the panel
    expect([h.player.screen.layer, h.player.screen.top, h.player.screen.title]).toEqual([before.layer, before.top, before.title]);
    h.player.openAdjustPanel(AdjustPanelKind.brightness);
    expect(h.player.screen.panel).toEqual({ kind: AdjustPanelKind.brightness, withStation: false });
    h.player.closeAdjustPanel();
    h.player.closeAdjustPanel();
    expect(h.player.screen.panel).toBeNull();
    // Four calls give three states: the second close finds no panel open and emits nothing, while
    // changing from volume to brightness emits a second show without a hide between.
    expect(h.variants().filter((v) => v.endsWith('AdjustPanel'))).toEqual(['showAdjustPanel', 'showAdjustPanel', 'hideAdjustPanel']);
    // no station held: the volume panel has no station row
    h.station.release();
    h.player.openAdjustPanel(AdjustPanelKind.volume);
    expect(h.player.screen.panel).toEqual({ kind: AdjustPanelKind.volume, withStation: false });
  });
});
