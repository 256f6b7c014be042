/*
 * Draws two run charts with chart.js: a curve over time and a paged bar chart of kilometres.
 * Ranges, grid steps and label texts come from the functions in chart-rules, and each view hands a
 * chart factory to useChart, which builds the chart after React has placed the canvas. New points,
 * a new line colour or another page are not fed into a living chart: the old one is destroyed and
 * a new one built. Plugins add what chart.js does not draw or expose here, the values above the
 * bars and the axis texts on the canvas element.
 */
import { BarController, BarElement, CategoryScale, Chart, Filler, LineController, LineElement, LinearScale, PointElement, Tooltip, type Plugin, type ScriptableContext } from 'chart.js';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { t } from '../../l10n/text';
import { argb, AppPalette } from '../app-palette';
import { sp, sppx, w, wpx } from '../size';
import { barChartPrep, barLabelText, barValueText, lineChartPrep, pageSlice, type Bar, type CurvePoint } from './chart-rules';

// These two run charts are the only ones drawn with chart.js, the line- and bar-chart facility
// they are made for; every other chart and gauge is one of the app's own painters
// (views/painters). Only what the two charts draw is registered, so the rest of chart.js stays
// out of the build.
Chart.register(LineController, LineElement, PointElement, BarController, BarElement, LinearScale, CategoryScale, Filler, Tooltip);

/**
 * Milliseconds. Since a chart is rebuilt rather than updated, this animation also plays after
 * every page turn of the bar chart.
 */
const ANIMATION_MS = 150;
const LABEL_SIZE = 10;
/**
 * A function, so that the pixel size is worked out again for each chart built and not once when
 * the module loads.
 */
const labelFont = () => ({ size: sppx(LABEL_SIZE) });

/**
 * Writes the labels chart.js laid out on each axis onto the canvas, with a spoken summary:
 * what the axes read is then there for screen readers, and for a check of the drawn chart.
 */
const axisLabels = (describe: (chart: Chart) => string): Plugin => ({
  id: 'axisLabels',
  // Runs after chart.js has laid out its scales, so the ticks read here already carry their final
  // label texts.
  afterUpdate(chart) {
    const canvas = chart.canvas;
    // An axis the chart does not have gives an empty string, and a tick without a label leaves an
    // empty place between two commas.
    const labels = (id: string) => (chart.scales[id]?.ticks ?? []).map((tk) => String(tk.label ?? '')).join(',');
    canvas.dataset.xLabels = labels('x');
    canvas.dataset.yLabels = labels('y');
    canvas.setAttribute('aria-label', describe(chart));
  },
});

/**
 * Ties a chart's life to its canvas. The factory itself is not watched, so whatever it reads that
 * can change must be covered by deps, or the drawn chart stays on old values.
 */
function useChart(make: (canvas: HTMLCanvasElement) => Chart, deps: readonly unknown[]) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!ref.current) return;
    const chart = make(ref.current);
    // React runs this before the next build and on unmount. Without it the next build would fail,
    // as chart.js refuses a canvas that another chart still holds.
    return () => chart.destroy();
  }, deps);
  return ref;
}

/** The line colour at a given opacity (0 to 1). */
const withOpacity = (color: number, opacity: number) => argb((((Math.round(opacity * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0);

/** The area under the line: the line colour at 80 % at the top, fading so it would be clear at twice the chart's height. */
function areaFade(c: ScriptableContext<'line'>, color: number): CanvasGradient | string {
  // chart.js can ask for the colour before its first layout, when there is no plot area to measure
  // a gradient against. A flat 40 % stands in until then, the same opacity the gradient has at the
  // bottom edge.
  const area = c.chart.chartArea;
  if (!area) return withOpacity(color, 0.4);
  // With the plot from 10 to 110 pixels the gradient runs from 10 to 210, so the visible part ends
  // halfway, at 40 % opacity.
  const g = c.chart.ctx.createLinearGradient(0, area.top, 0, area.top + 2 * (area.bottom - area.top));
  g.addColorStop(0, withOpacity(color, 0.8));
  g.addColorStop(1, withOpacity(color, 0));
  return g;
}

/** One run curve over the run's time (x in seconds), filled below the line. */
export function CurveLineChartView({ points, lineColor }: { points: readonly CurvePoint[]; lineColor: number }) {
  // A curve ending at 754 s has 12 whole minutes, so the step is 60 * trunc(12 / 6) = 120 s and
  // the labels count 0, 2, 4 and on. One ending at 45 s steps by 7.5 s and its labels are rounded
  // seconds.
  const prep = lineChartPrep(points);
  const ref = useChart(
    (canvas) =>
      new Chart(canvas, {
        type: 'line',
        data: {
          datasets: [
            {
              data: points.map((p) => ({ x: p.x, y: p.y })),
              borderColor: argb(lineColor),
              borderWidth: 1.5,
              pointRadius: 0,
              pointHitRadius: 8,
              cubicInterpolationMode: 'monotone',
              fill: 'origin',
              // A function because the gradient depends on the plot area, which is unknown when
              // the options are written and changes when the chart is resized.
              backgroundColor: (c: ScriptableContext<'line'>) => areaFade(c, lineColor),
            },
          ],
        },
        options: {
          animation: { duration: ANIMATION_MS },
          maintainAspectRatio: false,
          interaction: { mode: 'nearest', axis: 'x', intersect: false },
          plugins: { legend: { display: false }, tooltip: { enabled: true } },
          scales: {
            x: {
              type: 'linear',
              min: 0,
              max: prep.xMax,
              grid: { display: false },
              border: { display: true, color: AppPalette.textDarkGrey, width: 1 },
              // Overrides the height chart.js measured for the x axis, so the space under the plot
              // does not depend on the label texts.
              afterFit: (s) => void (s.height = wpx(22) + 8),
              ticks: { stepSize: prep.xSpacing, includeBounds: false, padding: 8, autoSkip: false, maxRotation: 0, color: AppPalette.textGrey, font: labelFont(), callback: (v) => prep.xLabel(Number(v)) },
            },
            y: {
              min: 0,
              max: prep.yMax,
              grid: { color: AppPalette.darkPanel },
              border: { display: false },
              // 22 reserved for the labels, widened where a label is longer (a cadence of "166.0")
              afterFit: (s) => void (s.width = Math.max(s.width, wpx(22) + 12)),
              ticks: { stepSize: prep.ySpacing, includeBounds: false, padding: 12, autoSkip: false, color: AppPalette.textGrey, font: labelFont(), callback: (v) => prep.yLabel(Number(v)) },
            },
          },
        },
        plugins: [axisLabels((c) => `${(c.scales.x?.ticks ?? []).map((tk) => tk.label).join(', ')} ${prep.xUnit}`)],
      }),
    [points, lineColor],
  );
  // With maintainAspectRatio off the chart takes its size from the positioned box around the
  // canvas. That box needs minHeight 0, or the canvas's own height would keep it from shrinking
  // inside the column.
  return (
    <div data-testid="curve-chart" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <span style={{ fontSize: sp(10), color: AppPalette.textGrey }}>{t('count_unit', 'reps')}</span>
      <div style={{ flex: 1, minHeight: 0, marginTop: w(8), position: 'relative' }}>
        <canvas ref={ref} role="img" data-testid="curve-chart-canvas" />
      </div>
      <span data-testid="curve-x-caption" style={{ alignSelf: 'flex-end', fontSize: sp(10), color: AppPalette.textGrey }}>
        {prep.xUnit === 'second' ? t('second', 'second') : t('minute', 'minute')}
      </span>
    </div>
  );
}

/** Every bar's value, two decimals, just above the bar. */
const barValues: Plugin<'bar'> = {
  id: 'barValues',
  // Called on each drawn frame once the bars are painted, so the numbers lie over the bars and
  // move with them during the animation.
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const data = chart.data.datasets[0]?.data ?? [];
    // The text settings are undone by restore below, or they would carry over into what chart.js
    // draws next.
    ctx.save();
    ctx.fillStyle = AppPalette.white;
    ctx.font = `${sppx(LABEL_SIZE)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    // Elements and data share their order, so index i pairs a bar with its value. The text's
    // bottom edge sits 2 pixels above the bar's end; the chart's top padding of one label size
    // plus 4 keeps the number over a bar that reaches yMax from being cut off.
    chart.getDatasetMeta(0).data.forEach((bar, i) => ctx.fillText(barValueText(Number(data[i])), bar.x, bar.y - 2));
    ctx.restore();
  },
};

/**
 * The gradient spans the whole plot and not the single bar, so a short bar shows only the lower
 * colours. Before the first layout a flat colour is used.
 */
function barFill(c: ScriptableContext<'bar'>): CanvasGradient | string {
  const area = c.chart.chartArea;
  if (!area) return AppPalette.primary;
  const g = c.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
  g.addColorStop(0, AppPalette.gradientStart);
  g.addColorStop(1, AppPalette.gradientEnd);
  return g;
}

/**
 * Minutes per kilometre, six kilometres to a page. The paging is worked out once, from the bars
 * the view is created with.
 */
export function KilometreBarChartView({ bars }: { bars: readonly Bar[] }) {
  // The bars and the paging made from them are kept together from the first render, so they always
  // match; another list needs a fresh mount. Thirteen bars with a highest value of 6.4 give 3
  // pages, a valueStep of 0 and therefore a grid step of 5.
  const [{ shown, prep }] = useState(() => ({ shown: bars, prep: barChartPrep(bars) }));
  const [page, setPage] = useState(0);
  // Memoised because pageSlice returns a new array on each call, and a new array makes useChart
  // rebuild the chart. With 13 bars, page 2 starts at 12 and holds one bar. The y range comes from
  // all bars, so it stays the same from page to page.
  const visible = useMemo(() => (prep.paged ? pageSlice(shown, page, prep.pageCount) : shown), [shown, prep, page]);
  const ref = useChart(
    (canvas) =>
      new Chart(canvas, {
        type: 'bar',
        data: { labels: visible.map((b) => barLabelText(b.label)), datasets: [{ data: visible.map((b) => b.value), barThickness: 18, borderRadius: 0, backgroundColor: barFill }] },
        options: {
          animation: { duration: ANIMATION_MS },
          maintainAspectRatio: false,
          events: [],
          layout: { padding: { top: sppx(LABEL_SIZE) + 4 } },
          plugins: { legend: { display: false }, tooltip: { enabled: false } },
          scales: {
            y: {
              min: prep.yMin,
              max: prep.yMax,
              grid: { color: AppPalette.darkPanel, lineWidth: 0.5 },
              border: { display: false },
              ticks: { stepSize: prep.gridStep, includeBounds: false, autoSkip: false, color: AppPalette.textGrey, font: labelFont() },
            },
            x: { grid: { display: false }, border: { display: true, color: AppPalette.textDarkGrey }, ticks: { color: AppPalette.textGrey, font: labelFont(), maxRotation: 0 } },
          },
        },
        plugins: [barValues, axisLabels(() => visible.map((b) => `${barLabelText(b.label)}: ${barValueText(b.value)}`).join(', '))],
      }),
    [visible],
  );
  // These two flags keep page between 0 and pageCount - 1, since an inactive arrow ignores taps.
  // With 3 pages, page 2 can only go back.
  const back = page > 0;
  const forward = page < prep.pageCount - 1;
  // An inactive arrow stays in its place, dimmed and announced as disabled, so the other arrow
  // does not move at the first or last page.
  const arrow = (active: boolean, onTap: () => void, Icon: typeof LeftOutline, id: string, label: string) => (
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-disabled={!active}
      data-testid={id}
      data-active={active}
      onClick={() => active && onTap()}
      style={{ display: 'inline-flex', cursor: active ? 'pointer' : 'default', fontSize: w(20), color: AppPalette.white, opacity: active ? 1 : 0.5 }}
    >
      <Icon />
    </span>
  );
  // The height is fixed because the canvas takes whatever the texts leave over; a paged chart gets
  // 70 units more to make room for the arrows.
  return (
    <div data-testid="km-chart" style={{ background: AppPalette.textDark, borderRadius: w(12), height: w(prep.paged ? 280 : 210), padding: `${w(15)} ${w(15)} ${w(5)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <span style={{ fontSize: sp(10), color: AppPalette.textGrey }}>{t('minutes', 'minutes')}</span>
      <div style={{ flex: 1, minHeight: 0, margin: `${w(15)} ${w(8)} 0 0`, position: 'relative' }}>
        <canvas ref={ref} role="img" data-testid="km-chart-canvas" />
      </div>
      <span style={{ alignSelf: 'flex-end', fontSize: sp(10), color: AppPalette.textGrey }}>{t('kilometer', 'kilometer')}</span>
      {prep.paged && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(15) }}>
          {arrow(back, () => setPage(page - 1), LeftOutline, 'km-back', t('previous', 'previous'))}
          {arrow(forward, () => setPage(page + 1), RightOutline, 'km-forward', t('next', 'NEXT'))}
        </div>
      )}
    </div>
  );
}
