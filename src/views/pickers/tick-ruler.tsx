/*
 * Turns pointer drags into a pixel offset and paints the scale at that offset. Dragging moves the
 * offset directly; on release the recent pointer speed decides between an immediate snap and a
 * fling that ends in a snap. Both run through one animation loop, which a new touch or unmounting
 * cancels. Each offset change builds a new painter, whose value callback passes changed values on
 * to the caller.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { CanvasView } from '../painters/canvas-view';
import { ValueRulerPainter } from '../painters/value-ruler-painter';
import { w, wpx } from '../size';
import {
  TICK_RULER_FLING_VELOCITY,
  TICK_RULER_MIN,
  clampTickOffset,
  flingOffset,
  isTickRulerLabel,
  tickRulerLimits,
  tickRulerSnapOffset,
} from './tick-ruler-model';
import { log } from '../../base/log';

export interface TickRulerProps {
  readonly max: number;
  readonly start: number;
  /** 1 for whole values, 0.1 for tenths */
  readonly step: number;
  readonly fractionDigits: number;
  readonly unit: string;
  readonly onChange: (value: number) => void;
  /** design units */
  readonly height?: number;
  readonly testId?: string;
}

const SNAP_MS = 180;

/** A horizontal scale the user drags; it flings, comes to rest on a tick and reports the value under its centre line. */
export function TickRuler({ max, start, step, fractionDigits, unit, onChange, height = 110, testId }: TickRulerProps) {
  // Both limits are whole multiples of the tick spacing, so snapping from inside them never lands
  // outside. Start 170, maximum 250 and step 1 give -640 to 1120.
  const limits = useMemo(() => tickRulerLimits(start, max, step), [start, max, step]);
  const [offset, setOffset] = useState(0);
  // Mirrors the offset state, because animation frames outlive the render that started them and
  // would otherwise read an old offset.
  const current = useRef(0);
  const frame = useRef(0);
  const drag = useRef<{ x: number; samples: { x: number; t: number }[] } | null>(null);
  const reported = useRef<number | null>(null);
  // Holds the newest callback, since the painter is not rebuilt when only onChange changes.
  const report = useRef(onChange);
  report.current = onChange;

  const move = (o: number) => {
    current.current = o;
    setOffset(o);
  };
  const stop = () => cancelAnimationFrame(frame.current);
  // Cancels the running loop first, so two animations never fight over the offset. The callback
  // returns true to ask for another frame.
  const animate = (step: (elapsedMs: number) => boolean) => {
    stop();
    const t0 = performance.now();
    const tick = (now: number) => {
      if (step(now - t0)) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  const snap = () => {
    const from = current.current;
    const to = tickRulerSnapOffset(from);
    if (from === to) return;
    animate((ms) => {
      const k = Math.min(1, ms / SNAP_MS);
      // Eases out: halfway through the time, a move from 12 to 16 is already three quarters done,
      // at 15.
      move(from + (to - from) * (1 - (1 - k) * (1 - k)));
      return k < 1;
    });
  };
  useEffect(() => stop, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    stop();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, samples: [{ x: e.clientX, t: e.timeStamp }] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Adds the movement since the last event to the clamped offset, so turning back at a limit
    // responds at once.
    const next = clampTickOffset(current.current + (e.clientX - d.x), limits);
    d.x = e.clientX;
    d.samples = [...d.samples.filter((s) => e.timeStamp - s.t < 100), { x: e.clientX, t: e.timeStamp }];
    log.debug('views', `>>> scrollDx:${next}`);
    move(next);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    // Only the last tenth of a second counts: a finger held still before it lifts lifts with no speed.
    const recent = d.samples.filter((s) => e.timeStamp - s.t < 100);
    const first = recent[0];
    const dt = first ? (e.timeStamp - first.t) / 1000 : 0;
    // Measured from the oldest recent sample: 40 pixels in 80 ms is 500 a second, which flings
    // 62.5 pixels and, from 0, snaps to 64.
    const velocity = dt > 0 ? (e.clientX - first.x) / dt : 0;
    if (Math.abs(velocity) <= TICK_RULER_FLING_VELOCITY) {
      snap();
      return;
    }
    const from = current.current;
    animate((ms) => {
      const f = flingOffset(from, velocity, ms / 1000, limits);
      move(f.offset);
      // snap may start its own loop here; returning false afterwards keeps the fling from
      // overwriting that loop's frame id.
      if (f.done) snap();
      return !f.done;
    });
  };

  const painter = useMemo(
    () =>
      new ValueRulerPainter({
        value: start,
        min: TICK_RULER_MIN,
        max,
        step,
        fractionDigits,
        unit,
        unitGap: wpx(8),
        offset,
        isMajor: isTickRulerLabel,
        onValue: (v) => {
          // Reported once per value shown, not once per frame.
          if (v === reported.current) return;
          reported.current = v;
          report.current(v);
        },
      }),
    [start, max, step, fractionDigits, unit, offset],
  );
  return (
    <div
      data-testid={testId ?? 'tick-ruler'}
      data-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ touchAction: 'none', cursor: 'grab', userSelect: 'none' }}
    >
      <CanvasView painter={painter} width="100%" height={w(height)} />
    </div>
  );
}
