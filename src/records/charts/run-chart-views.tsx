/*
 * Draws the two run charts, a filled curve over time and paged bars per kilometre. Each component
 * gets its ranges, steps and labels from a prep function in `chart-rules`, then hands a chart
 * factory to `useChart`, which ties the chart's life to the canvas. A chart is never updated in
 * place: when its dependencies change, the old one is destroyed and a new one made. Units and
 * captions are ordinary elements around the canvas.
 */
import { BarController, BarElement, CategoryScale, Chart, Filler, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { t } from '../../l10n/text';
import { argb, AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { barChartPrep, lineChartPrep, pageSlice, type Bar, type CurvePoint } from './chart-rules';

// These two run charts are the only ones drawn with chart.js, the line- and bar-chart facility
// they are made for; every other chart and gauge is one of the app's own painters
// (views/painters). Only what the two charts draw is registered, so the rest of chart.js stays
// out of the build.
Chart.register(LineController, LineElement, PointElement, BarController, BarElement, LinearScale, CategoryScale, Filler, Tooltip);

/**
 * `make` is not a dependency itself, so `deps` must name whatever it reads that can change;
 * otherwise the canvas keeps showing old data.
 */
function useChart(make: (canvas: HTMLCanvasElement) => Chart, deps: readonly unknown[]) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!ref.current) return;
    const chart = make(ref.current);
    // Needed before the next `make` as well as on unmount, because chart.js refuses a canvas that
    // another chart still holds.
    return () => chart.destroy();
  }, deps);
  return ref;
}

/** One run curve over the run's time, filled below the line. */
export function CurveLineChartView({ points, lineColor }: { points: readonly CurvePoint[]; lineColor: number }) {
  // Keyed by the array's identity: a caller that passes a new array on each render also has the
  // chart rebuilt each time.
  const prep = useMemo(() => lineChartPrep(points), [points]);
  const color = argb(lineColor);
  // The fill is the line's colour with its alpha replaced: `0xff00ff00` keeps `00ff00` and becomes
  // `0x4d00ff00`, about 30 per cent opaque. `>>> 0` keeps the result an unsigned number.
  const ref = useChart(
    (canvas) =>
      new Chart(canvas, {
        type: 'line',
        data: { datasets: [{ data: points.map((p) => ({ x: p.x, y: p.y })), borderColor: color, borderWidth: 1.5, pointRadius: 0, cubicInterpolationMode: 'monotone', fill: true, backgroundColor: argb(((lineColor & 0xffffff) | 0x4d000000) >>> 0) }] },
        options: {
          animation: { duration: 150 },
          maintainAspectRatio: false,
          plugins: { legend: { display: false }, tooltip: { enabled: true } },
          scales: {
            x: { type: 'linear', min: 0, max: prep.xMax, grid: { display: false }, ticks: { stepSize: prep.xSpacing, color: AppPalette.textGrey, font: { size: 10 }, callback: (v) => prep.xLabel(Number(v)) } },
            y: { min: 0, max: prep.yMax, ticks: { stepSize: prep.ySpacing, color: AppPalette.textGrey, font: { size: 10 }, callback: (v) => prep.yLabel(Number(v)) } },
          },
        },
      }),
    [points, color],
  );
  // chart.js sizes the canvas from its parent, so the wrapper is positioned and takes the height
  // the two captions leave. `minHeight: 0` lets it shrink inside the column.
  return (
    <div data-testid="curve-chart" style={{ display: 'flex', flexDirection: 'column', height: w(220) }}>
      <span style={{ fontSize: sp(10), color: AppPalette.textGrey }}>{t('count_unit', 'reps')}</span>
      <div style={{ flex: 1, minHeight: 0, marginTop: w(8), position: 'relative' }}>
        <canvas ref={ref} />
      </div>
      <span data-testid="curve-x-caption" style={{ alignSelf: 'flex-end', fontSize: sp(10), color: AppPalette.textGrey }}>
        {prep.xUnit === 'second' ? t('second', 'second') : t('minute', 'minute')}
      </span>
    </div>
  );
}

/** Minutes per kilometre, six kilometres to a page. */
export function KilometreBarChartView({ bars }: { bars: readonly Bar[] }) {
  // Worked out from all the bars, not just the visible page, so the vertical scale stays the same
  // while paging.
  const prep = useMemo(() => barChartPrep(bars), [bars]);
  const [page, setPage] = useState(0);
  // The page index counts from 0. Without paging, the caller's own array is used as it is.
  const visible = prep.paged ? pageSlice(bars, page, prep.pageCount) : bars;
  // Whole labels get a decimal, so 3 is shown as "3.0" and 2.5 stays "2.5". The empty `events`
  // list turns off hover and tap handling on the canvas. `visible` is the dependency, so turning
  // the page rebuilds the chart.
  const ref = useChart(
    (canvas) =>
      new Chart(canvas, {
        type: 'bar',
        data: { labels: visible.map((b) => (Number.isInteger(b.label) ? `${b.label}.0` : String(b.label))), datasets: [{ data: visible.map((b) => b.value), barThickness: 18, backgroundColor: AppPalette.primary }] },
        options: {
          animation: { duration: 150 },
          maintainAspectRatio: false,
          events: [],
          plugins: { legend: { display: false } },
          scales: { y: { min: prep.yMin, max: prep.yMax, ticks: { stepSize: prep.gridStep, color: AppPalette.textGrey }, grid: { color: '#444', lineWidth: 0.5 } }, x: { grid: { display: false }, ticks: { color: AppPalette.textGrey } } },
        },
      }),
    [visible],
  );
  // An inactive arrow keeps its place at half opacity and ignores taps. This guard is what holds
  // `page` in range: with a `pageCount` of 3, forward works on pages 0 and 1 and stops on 2.
  const arrow = (active: boolean, onTap: () => void, glyph: string, id: string) => (
    <span data-testid={id} className="records-tappable" onClick={() => active && onTap()} style={{ fontSize: sp(20), color: AppPalette.white, opacity: active ? 1 : 0.5 }}>
      {glyph}
    </span>
  );
  // The paged form is taller, 280 against 210, to make room for the row of arrows below the chart.
  return (
    <div data-testid="km-chart" style={{ background: AppPalette.textDark, borderRadius: w(12), height: w(prep.paged ? 280 : 210), padding: `${w(15)} ${w(15)} ${w(5)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: sp(10), color: AppPalette.textGrey }}>{t('minutes', 'minutes')}</span>
      <div style={{ flex: 1, minHeight: 0, margin: `${w(15)} ${w(8)} 0 0`, position: 'relative' }}>
        <canvas ref={ref} />
      </div>
      <span style={{ alignSelf: 'flex-end', fontSize: sp(10), color: AppPalette.textGrey }}>{t('kilometer', 'kilometer')}</span>
      {prep.paged && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(15) }}>
          {arrow(page > 0, () => setPage(page - 1), '‹', 'km-back')}
          {arrow(page < prep.pageCount - 1, () => setPage(page + 1), '›', 'km-forward')}
        </div>
      )}
    </div>
  );
}
