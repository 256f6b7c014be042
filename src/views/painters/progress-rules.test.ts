/*
 * Checks the bar geometry by passing numbers straight to the layout functions, and the painters by
 * counting or measuring the operations that a fake context records. The gauge, ring and donut
 * painters are covered here as well, for their repaint answers and, for the gauges and rings,
 * their arcs. Some limits pass through wpx, so the expected values hold only while it leaves small
 * sizes about as they are; the shine's limit, for one, must come out above 14 and at most 15.
 */
import { describe, expect, test } from 'vitest';
import {
  capsuleBar,
  ChapterTimelineBarPainter,
  GradientProgressBarPainter,
  gradientBarFill,
  levelBars,
  ProgressShinePainter,
  safeInnerSpan,
  stepBarSegments,
  timelineSegments,
} from './progress-bar-painters';
import { ArcGaugePainter, ProgressRingPainter, TargetArcPainter, TickedArcGaugePainter } from './gauge-painters';
import { ZoneDonutChartPainter } from './zone-donut-chart-painter';
import { fakeContext } from './testing/fake-context';

describe('gradient bar', () => {
  // The row with 6 sits exactly on the minimum width and must still draw. The 450 shows that the
  // function does not cap the fill at the track's width.
  test.each([
    [0, null],
    [0.01, null],
    [0.02, 6],
    [NaN, null],
    [1.5, 450],
  ])('progress %d of 300 fills %s', (p, fill) => {
    expect(gradientBarFill(300, p)).toBe(fill);
  });

  test('the shine needs 15 units of fill', () => {
    const ctx = fakeContext();
    new ProgressShinePainter(14 / 300, 0).paint(ctx, { width: 300, height: 10 });
    expect(ctx.calls.some((c) => c.op === 'fill')).toBe(false);
    new ProgressShinePainter(15 / 300, 0).paint(ctx, { width: 300, height: 10 });
    // The context is shared, but the first painter left no fill in it, so all 15 counted here are
    // the second painter's bands.
    expect(ctx.calls.filter((c) => c.op === 'fill').length).toBe(15);
  });
});

describe('segmented step bar', () => {
  // Three segments with the default gap of 4 use up 8 in gaps alone, so a width of 8 leaves
  // nothing to share.
  test.each([
    ['no segments', 0, 100],
    ['narrower than its gaps', 3, 8],
  ])('%s draws nothing', (_n, count, width) => {
    expect(stepBarSegments(width, { count, filledCount: 1, height: 4, radius: 2 })).toEqual([]);
  });

  test('segments share the width after the gaps', () => {
    // Gaps take 10 of the 100 and leave 30 for each segment. A filledCount of 5 for 3 segments
    // also shows that the excess does no harm.
    const segs = stepBarSegments(100, { count: 3, filledCount: 5, height: 4, radius: 2, gap: 5 });
    expect(segs.map((s) => [s.left, s.right])).toEqual([
      [0, 30],
      [35, 65],
      [70, 100],
    ]);
    expect(segs.every((s) => s.active)).toBe(true);
  });

  test('rounded ends only round the outer corners, and the gradient keeps inside them', () => {
    // The last argument, 4, is the end radius and replaces the option's radius of 0.
    const segs = stepBarSegments(100, { count: 3, filledCount: 1, height: 8, radius: 0, gap: 2, roundedEndsOnly: true }, 4);
    expect(segs.map((s) => s.corners)).toEqual([
      { tl: 4, bl: 4, tr: 0, br: 0 },
      { tl: 0, bl: 0, tr: 0, br: 0 },
      { tl: 0, bl: 0, tr: 4, br: 4 },
    ]);
    expect(segs.map((s) => s.active)).toEqual([true, false, false]);
    const [a, b] = safeInnerSpan(segs[0]);
    expect(a).toBeCloseTo(4 * 0.29289321881);
    // The first segment's right corners are square, so the gradient runs right up to that edge.
    expect(b).toBeCloseTo(segs[0].right);
  });
});

describe('chapter timeline', () => {
  // Each row trips a different early exit; index 2 is the first one past a list of two.
  test.each([
    ['a total of 0', 0, [1], 0],
    ['no chapters', 10, [], 0],
    ['an index below 0', 10, [5, 5], -1],
    ['an index past the end', 10, [5, 5], 2],
  ])('%s draws nothing', (_n, total, durations, index) => {
    expect(timelineSegments(100, total, durations, index, 0, 4, 4)).toEqual([]);
  });

  test('widths follow the durations; the current one fills by its elapsed share', () => {
    // Two gaps of 4 leave 100 to share. The current chapter has run 1.5 of 3, so half of its 30 is
    // filled.
    const segs = timelineSegments(108, 10, [5, 3, 2], 1, 1.5, 4, 4);
    expect(segs.map((s) => [s.x, s.width, s.kind])).toEqual([
      [0, 50, 'played'],
      [54, 30, 'current'],
      [88, 20, 'ahead'],
    ]);
    expect(segs[1].filled).toBe(15);
  });

  test('the last chapter past its duration is drawn full', () => {
    // 99 elapsed in a chapter of 5 is capped at a share of 1.
    const segs = timelineSegments(100, 10, [5, 5], 1, 99, 0, 4);
    expect(segs[1].filled).toBe(segs[1].width);
  });

  test('a total that is not the sum scales the row short of the width', () => {
    // Each chapter gets 5 / 20 of 100, so the two end at 50 rather than 100.
    const segs = timelineSegments(100, 20, [5, 5], 0, 0, 0, 4);
    expect(segs[1].x + segs[1].width).toBe(50);
  });

  test('the current chapter draws its track and then its fill', () => {
    const ctx = fakeContext();
    new ChapterTimelineBarPainter(10, [10], 0, 5).paint(ctx, { width: 100, height: 10 });
    // One fill for the track and one for the elapsed half; creating the gradient is not recorded,
    // so it does not add to the count.
    expect(ctx.calls.filter((c) => c.op === 'fill').length).toBe(2);
  });
});

describe('sliding capsule', () => {
  // outline 0..100, inset 0: a = 0, b = 100, d = 100
  test.each([
    [0, 0, 0],
    [0.2, 0, 20],
    [0.4, 0, 40],
    [0.7, 30, 70],
    [1, 60, 100],
    [1.25, 80, 100],
    [1.5, 0, 0],
    [2, 0, 0],
    [NaN, 0, 0],
  ])('t = %d spans %d to %d', (t, left, right) => {
    const bar = capsuleBar(t, 0, 100, 0);
    // Compared loosely because 0.7 - 0.4 is not exactly 0.3 in floating point.
    expect(bar.left).toBeCloseTo(left);
    expect(bar.right).toBeCloseTo(right);
  });

  test('the bar stays inside the inset', () => {
    // The inset moves the limits to 3 and 99; at this t the bar runs from about 28.8 to 70.2.
    const bar = capsuleBar(0.7, 1, 101, 2);
    expect(bar.left).toBeGreaterThanOrEqual(3);
    expect(bar.right).toBeLessThanOrEqual(99);
  });
});

describe('level bars', () => {
  // With 12, the half, two-thirds and full heights are the whole numbers 6, 8 and 12.
  const H = 12;
  test('17 bars with 2-pixel gaps fill the width', () => {
    const bars = levelBars(0, 100, H);
    expect(bars.length).toBe(17);
    // Bars are 4 wide and start every 6, so the last one starts at 96.
    const last = bars[16];
    expect(last.x + last.width).toBeCloseTo(100);
  });

  // The rows at 0.25 and just after it pin down which quarter owns the boundary: the fourth bar
  // ends the first quarter at 2 and begins the next at 6.
  test.each([
    [0, [6, 12, 6, 8]],
    [0.25, [12, 6, 12, 2]],
    [0.2500001, [12, 6, 12, 6]],
    [0.5, [6, 12, 6, 8]],
    [0.75, [12, 6, 12, 2]],
    [1, [6, 12, 6, 8]],
  ])('at t = %d the first bars are %j high', (t, heights) => {
    // Four bars cover an even one, a full-height odd one and a two-thirds odd one. Rounding to
    // three digits hides the tiny step that 0.2500001 adds.
    expect(levelBars(t, 100, H).slice(0, 4).map((b) => Number(b.height.toFixed(3)))).toEqual(heights);
  });
});

describe('repaint rules', () => {
  // The row with another painter uses equal progress on both sides, so only the class can cause
  // the repaint. The ring and the donut answer true even for equal inputs.
  test.each([
    ['bar, same values', new GradientProgressBarPainter(0.5, 0.2), new GradientProgressBarPainter(0.5, 0.2), false],
    ['bar, new phase', new GradientProgressBarPainter(0.5, 0.3), new GradientProgressBarPainter(0.5, 0.2), true],
    ['shine, new progress', new ProgressShinePainter(0.6, 0.2), new ProgressShinePainter(0.5, 0.2), true],
    ['arc gauge, same progress', new ArcGaugePainter(0.5), new ArcGaugePainter(0.5), false],
    ['ticked gauge, new progress', new TickedArcGaugePainter(0.6), new TickedArcGaugePainter(0.5), true],
    ['gauge after another painter', new ArcGaugePainter(0.5), new TickedArcGaugePainter(0.5), true],
    ['ring, same progress', new ProgressRingPainter(0.5), new ProgressRingPainter(0.5), true],
    ['donut, same data', new ZoneDonutChartPainter([{ percent: 100 }], '#fff'), new ZoneDonutChartPainter([{ percent: 100 }], '#fff'), true],
  ])('%s', (_n, next, old, want) => {
    expect(next.shouldRepaint(old)).toBe(want);
  });
});

describe('gauges and rings', () => {
  // A negative progress leaves a single stroke, and one far above 1 still adds only one more.
  test.each([
    [-0.5, 1],
    [0.5, 2],
    [3, 2],
  ])('arc gauge at %d strokes %i arcs', (p, strokes) => {
    const ctx = fakeContext();
    new ArcGaugePainter(p).paint(ctx, { width: 100, height: 100 });
    expect(ctx.calls.filter((c) => c.op === 'stroke').length).toBe(strokes);
  });

  // Half of 270 is 135, and 1.37 is held at the full 270 rather than running past the track's end.
  test.each([
    [0, [270]],
    [0.5, [270, 135]],
    [1.37, [270, 270]],
  ])('the target ring at %d draws its 270-degree track from 135 degrees, then its progress from there', (v, sweeps) => {
    const ctx = fakeContext();
    new TargetArcPainter(v, 14).paint(ctx, { width: 180, height: 180 });
    const arcs = ctx.calls.filter((c) => c.op === 'arc');
    // Arguments 3 and 4 of `arc` are the start and end angles in radians, so their difference is
    // the sweep.
    expect(arcs.map((c) => Math.round((((c.args[4] as number) - (c.args[3] as number)) * 180) / Math.PI))).toEqual(sweeps);
    expect(arcs.map((c) => Math.round(((c.args[3] as number) * 180) / Math.PI))).toEqual(sweeps.map(() => 135));
    // Half of 180 less half of 14 is 83, for the track and the progress alike.
    expect(arcs.map((c) => c.args[2])).toEqual(sweeps.map(() => 83));
  });

  test('a ring of 1.25 draws a full turn and a quarter over it; no track without a track colour', () => {
    const ctx = fakeContext();
    new ProgressRingPainter(1.25, 7).paint(ctx, { width: 100, height: 100 });
    // Sweeps are counted in quarter turns, so a full turn reads 4 and the remaining 0.25 reads 1.
    const arcs = ctx.calls.filter((c) => c.op === 'arc').map((c) => Number((((c.args[4] as number) - (c.args[3] as number)) / (Math.PI / 2)).toFixed(6)));
    expect(arcs).toEqual([4, 1]);
    const withTrack = fakeContext();
    new ProgressRingPainter(0.5, 7, '#ccc').paint(withTrack, { width: 100, height: 100 });
    expect(withTrack.calls.filter((c) => c.op === 'stroke').length).toBe(2);
  });
});
