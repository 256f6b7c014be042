/*
 * Draws the part of a run's summary below the totals card: pace bars by kilometre, heart-rate
 * zones and three curves. RunSummarySections splits the run's detail and hands each section its
 * piece, with a table describing the curves so that one component can draw them all. Missing data
 * is treated differently by section: pace disappears, the zones fall back to placeholders, and a
 * curve keeps its empty card. The bars, the ring and the curves each run their own tween, and the
 * row and width rules of the bars are plain functions that hold no state.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { t } from '../../l10n/text';
import { cut } from '../../model/figures';
import { formatClock, formatPace } from '../../model/clocks';
import type { RunSummaryData } from '../../treadmill';
import { argb, AppPalette, PaletteArgb } from '../../views/app-palette';
import { useTween } from '../../views/common/use-tween';
import { CanvasView } from '../../views/painters/canvas-view';
import { PaceCurveChartPainter, type ChartPoint } from '../../views/painters/pace-curve-chart-painter';
import { ZONE_PALETTE, ZoneDonutChartPainter } from '../../views/painters/zone-donut-chart-painter';
import { sp, w, wpx } from '../../views/size';
import { SectionHeading, SummarySectionCard } from '../views/records-ui';

/**
 * Each point is one bar: x is printed as the kilometre and y as a clock time. The bars are scaled
 * against max, which must be above 0 for them to have any width.
 */
interface PaceData {
  readonly avg: number;
  readonly max: number;
  readonly min: number;
  readonly values: readonly ChartPoint[];
}
/**
 * The text and the percentage are independent: the legend prints the first and the ring is sized
 * by the second. The placeholder zones rely on this, reading "0 min" at 20 percent.
 */
interface ZoneRow {
  readonly category: string;
  readonly format: string;
  readonly percentage: number;
}

/**
 * Serves both as the starting row count and as the mark of the folded state. The toggle and the
 * arrow compare the current count with it, so there is no separate flag.
 */
const FOLDED_ROWS = 4;

/** The rows a pace list shows: the first four until unfolded. */
export const visiblePaceRows = (count: number, visibleRows: number) => Math.min(count, visibleRows);

/** The next row count when the toggle is tapped: all rows from four, four from anything else. */
export const toggledPaceRows = (count: number, visibleRows: number) => (visibleRows === FOLDED_ROWS ? count : FOLDED_ROWS);

/** A bar's width: its share of the full width, never more than the animation has grown so far. */
export const paceBarWidth = (y: number, max: number, fullWidth: number, grown: number) => (max > 0 ? Math.min((y * fullWidth) / max, grown) : 0);

/** One bar per kilometre; the first four, then all of them after "Unfold". */
export function PaceBarList({ pace }: { pace: PaceData }) {
  const column = useRef<HTMLDivElement>(null);
  // Stays 0 until the column has been measured, which gives all bars a width of 0 in the first
  // render.
  const [fullWidth, setFullWidth] = useState(0);
  const [visibleRows, setVisibleRows] = useState(FOLDED_ROWS);
  // Caps every bar at the same moving limit. With a full width of 200, a max of 400 and a y of 300
  // the bar's own share is 150: at 0.5 the cap holds it to 100, and from 0.75 on it keeps its 150.
  // Shorter bars therefore stop growing earlier than longer ones.
  const grown = useTween(0, 1, 1000);
  // A layout effect runs before the browser paints, so the measured width is in place for the
  // first visible frame. The empty dependency list means one measurement, after mounting.
  useLayoutEffect(() => {
    const width = column.current?.getBoundingClientRect().width ?? 0;
    // Part of the column is held back, so even the longest bar ends short of the right edge, where
    // the time stands. If wpx(80) gives 80, a column of 300 leaves 220 for the bars. A width of 0
    // is ignored.
    if (width > 0) setFullWidth(width - wpx(80));
  }, []);
  // With 7 points the list starts at 4 rows, a tap sets the count to 7 and the next tap returns it
  // to 4. With 4 points or fewer all rows show at once and the toggle is not drawn.
  const rows = pace.values.slice(0, visiblePaceRows(pace.values.length, visibleRows));
  return (
    <div ref={column} data-testid="pace-bar-list" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {rows.map((p, i) => (
        <div key={i} data-testid="pace-bar-row" style={{ position: 'relative', height: w(22), display: 'flex', alignItems: 'center' }}>
          <div
            data-testid="pace-bar"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: paceBarWidth(p.y, pace.max, fullWidth, grown * fullWidth),
              borderRadius: `0 ${w(11)} ${w(11)} 0`,
              background: `linear-gradient(90deg, ${AppPalette.deepBlue}, ${AppPalette.skyBlue})`,
            }}
          />
          <span style={{ position: 'relative', marginLeft: w(8), fontSize: sp(12), color: AppPalette.white }}>{cut(p.x)}</span>
          <span data-testid="pace-bar-time" style={{ position: 'relative', marginLeft: 'auto', fontSize: sp(12) }}>
            {formatClock(cut(p.y))}
          </span>
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(4) }}>
        <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('pace_chart_view_hint', 'Suitable speed makes your trianing more safe')}</span>
        {pace.values.length > FOLDED_ROWS && (
          <span
            data-testid="pace-toggle"
            role="button"
            tabIndex={0}
            aria-expanded={visibleRows !== FOLDED_ROWS}
            className="records-tappable"
            onClick={() => setVisibleRows((v) => toggledPaceRows(pace.values.length, v))}
            style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: w(2), fontSize: sp(12), color: AppPalette.textGrey }}
          >
            {t('open', 'Unfold')}
            <img src="assets/icons/arrow_down.png" alt="" style={{ width: w(12), height: w(12), transform: visibleRows === FOLDED_ROWS ? undefined : 'rotate(180deg)' }} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The five equal "0 min" zones shown when the run has no heart-rate time in any zone. */
export function placeholderZones(): ZoneRow[] {
  // Looked up on each call and not once at import, so the names come from the texts in force when
  // the view renders.
  const names = [
    t('treadmillSummaryPageHeartRateZoneWarmUp', 'Warm Up'),
    t('treadmillSummaryPageHeartRateZoneFatBurn', 'Fat Burn'),
    t('treadmillSummaryPageHeartRateZoneAerobic', 'Aerobic'),
    t('treadmillSummaryPageHeartRateZoneAnaerobic', 'Anaerobic'),
    t('treadmillSummaryPageHeartRateZoneMax', 'Max'),
  ];
  // Five shares of 20 add up to 100, so the ring is drawn whole and evenly divided although every
  // row reads "0 min".
  return names.map((category) => ({ category, format: t('zero_min', '0 min'), percentage: 20 }));
}

/** Every zone at 0 % (or none at all): the view shows the placeholder instead. */
export const zonesAllZero = (zones: readonly ZoneRow[]) => zones.every((z) => z.percentage === 0);

/** Colour by position; a sixth zone and later take the fifth colour. */
export const zoneColour = (index: number) => ZONE_PALETTE[Math.min(index, ZONE_PALETTE.length - 1)];

/**
 * The ring and the legend receive the same list, so a segment and a legend row with the same index
 * belong to the same zone.
 */
export function HeartRateZoneView({ zones, allZero }: { zones: readonly ZoneRow[]; allZero: boolean }) {
  // One zone above 0 is enough to show the real list, including any zones in it that stand at 0.
  const shown = allZero ? placeholderZones() : zones;
  return (
    <SummarySectionCard title={t('rate_zone', 'Heart rate range')} icon="assets/icons/ic_summary_rate.png" testId="heart-rate-zones">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, padding: w(30) }}>
          <HeartRateZoneRing zones={shown} />
        </div>
        <HeartRateZoneLegend zones={shown} />
      </div>
      <span style={{ fontSize: sp(11), color: AppPalette.textGrey }}>{t('rate_zone_hint', "* If the heart rate haven't entered the warm-up zone, it will not be display in this form")}</span>
    </SummarySectionCard>
  );
}

/** The zones as one ring, uncovered over a second when it is first shown. */
function HeartRateZoneRing({ zones }: { zones: readonly ZoneRow[] }) {
  // Counts down, unlike the other tweens here: at 360 the whole circle is still covered, at 0 the
  // ring is fully seen.
  const cover = useTween(360, 0, 1000);
  // Built anew on each render with the current cover value, which is how the tween reaches the
  // canvas. Only the percentages go in; names and texts belong to the legend.
  const painter = new ZoneDonutChartPainter(
    zones.map((z) => ({ percent: z.percentage })),
    AppPalette.white,
    wpx(25),
    cover,
  );
  return <CanvasView painter={painter} width="100%" height={w(96)} />;
}

/** One row per zone: its colour, its name and its share. */
function HeartRateZoneLegend({ zones }: { zones: readonly ZoneRow[] }) {
  // The list's order matters: a swatch takes its colour from the row's index, so moving a zone
  // changes its colour.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {zones.map((z, i) => (
        <div key={i} data-testid="zone-legend-row" style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(12) }}>
          <span data-testid="zone-swatch" data-colour={zoneColour(i)} style={{ width: w(8), height: w(8), borderRadius: '50%', background: zoneColour(i), flex: 'none' }} />
          <span>{z.category}</span>
          <span data-testid="zone-format" style={{ marginLeft: 'auto', color: AppPalette.textGrey }}>
            {z.format}
          </span>
        </div>
      ))}
    </div>
  );
}

export interface CurveSectionProps {
  title: string;
  icon: string;
  label: string;
  unit: string;
  /**
   * Two fill colours as ARGB numbers. They are converted with argb on the way to the painter, as
   * is the line colour.
   */
  gradientColors: readonly [number, number];
  lineColor: number;
  /**
   * Both the top of the chart's y axis and the test for data: 0 or less marks the curve as empty.
   */
  max: number;
  durationSeconds: number;
  /**
   * Reaches the painter as xInSeconds and changes nothing else in the section.
   */
  isHeartRate: boolean;
  points: readonly ChartPoint[];
  testId: string;
}

/** A titled line chart of one quantity over the run; a curve without data keeps its card and axes. */
export function CurveSection(p: CurveSectionProps) {
  // Runs from 0 to 100, not from 0 to 1 as for the pace bars; the painter receives the number as
  // it is.
  const reveal = useTween(0, 100, 800);
  // Judged by the maximum alone, so a curve that has points but a max of 0 is drawn as empty too.
  const isEmpty = p.max <= 0;
  const painter = new PaceCurveChartPainter({
    points: p.points,
    xInSeconds: p.isHeartRate,
    durationSeconds: p.durationSeconds,
    maxY: p.max,
    titleLeft: p.label,
    titleRight: p.unit,
    curveColor: argb(p.lineColor),
    areaColors: p.gradientColors.map(argb),
    noData: isEmpty,
    reveal,
  });
  // The chart is a canvas, whose drawing cannot be read from the page's elements, so the attribute
  // repeats whether it is empty.
  return (
    <SummarySectionCard title={p.title} icon={p.icon} testId={p.testId}>
      <div data-testid={`${p.testId}-chart`} data-empty={isEmpty ? 'true' : 'false'}>
        <CanvasView painter={painter} width="100%" height={w(220)} />
      </div>
    </SummarySectionCard>
  );
}

function PaceSection({ pace }: { pace: PaceData }) {
  // All three figures pass through the same cutting and formatting. A text too long for its third
  // of the row ends in an ellipsis.
  const cell = (label: string, value: number, testId: string) => (
    <span data-testid={testId} style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: sp(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {label}
      {formatPace(cut(value))}
    </span>
  );
  return (
    <SummarySectionCard title={t('speed_meter', 'Speed list')} icon="assets/icons/ic_summary_speed.png" testId="pace-section">
      <div style={{ display: 'flex' }}>
        {cell(`${t('treadmillSummaryPageAveragePace', 'Average Pace')}：`, pace.avg, 'pace-average')}
        {cell(t('statistics_fast', 'Fastest'), pace.max, 'pace-fastest')}
        {cell(t('statistics_low', 'Lowest'), pace.min, 'pace-lowest')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: AppPalette.textGrey }}>
        <span>{t('kilometer', 'kilometer')}</span>
        <span>{t('custom_time', 'Duration')}</span>
      </div>
      <PaceBarList pace={pace} />
    </SummarySectionCard>
  );
}

/**
 * Taken from the treadmill area's own type, so a change to the detail there shows up here as a
 * type error.
 */
type RunDetail = RunSummaryData['detail'];

interface RunCurve {
  readonly testId: string;
  /**
   * A function, because the table below is built once at import while the text has to be looked up
   * at render time. The label works the same way.
   */
  readonly title: () => string;
  readonly label: () => string;
  readonly unit: string;
  readonly icon: string;
  readonly gradientColors: readonly [number, number];
  readonly lineColor: number;
  /** heart rate is drawn over seconds, the others over the run's own x values */
  readonly isHeartRate: boolean;
  /**
   * Picks one curve's maximum and points out of the run's detail, so the render loop needs no case
   * for each quantity.
   */
  readonly series: (d: RunDetail) => { readonly max: number; readonly values: readonly ChartPoint[] };
}

/** The run's curves, in the order they are shown. */
const RUN_CURVES: readonly RunCurve[] = [
  {
    testId: 'curve-heart-rate',
    title: () => t('treadmillSummaryPageHeartRateCurve', 'Heart Rate Curve'),
    label: () => t('treadmillSummaryPageHeartRate', 'Heart Rate'),
    unit: 'bpm',
    icon: 'assets/icons/ic_summary_rate_curve.png',
    gradientColors: [PaletteArgb.heartRateFill, PaletteArgb.heartRateFillClear],
    lineColor: PaletteArgb.warning,
    isHeartRate: true,
    series: (d) => d.heartRate,
  },
  {
    testId: 'curve-cadence',
    title: () => t('treadmillSummaryPageCadenceCurve', 'Cadence Curve'),
    label: () => t('statistics_stride_fre', 'Stride frequency'),
    unit: 'spm',
    icon: 'assets/icons/ic_summary_step_frequency.png',
    gradientColors: [PaletteArgb.cadenceFill, PaletteArgb.cadenceFillClear],
    lineColor: PaletteArgb.teal,
    isHeartRate: false,
    series: (d) => d.strideFrequency,
  },
  {
    testId: 'curve-stride',
    title: () => t('treadmillSummaryPageStrideLengthCurve', 'Stride Length Curve'),
    label: () => t('treadmillSummaryPageStrideLength', 'Stride Length'),
    unit: 'm',
    icon: 'assets/icons/ic_summary_step_stride.png',
    gradientColors: [PaletteArgb.strideFill, PaletteArgb.strideFillClear],
    lineColor: PaletteArgb.strideLine,
    isHeartRate: false,
    series: (d) => d.stride,
  },
];

/** A run's sections under the "Total data " card: pace when there is any, zones, then the three curves. */
export function RunSummarySections({ run }: { run: RunSummaryData }) {
  const d = run.detail;
  // One duration is handed to all the curves as their length in seconds.
  const duration = run.duration.amount;
  return (
    <>
      <SectionHeading text={t('exercise_record', 'Training record')} />
      {d.pace.max > 0 && <PaceSection pace={d.pace} />}
      <HeartRateZoneView zones={run.zones.list} allZero={zonesAllZero(run.zones.list)} />
      {RUN_CURVES.map((c) => {
        // The scale and the points come from the same series, so each curve is measured against
        // its own maximum. The test id doubles as the React key, so it has to stay unique within
        // the table.
        const { max, values } = c.series(d);
        return (
          <CurveSection
            key={c.testId}
            testId={c.testId}
            title={c.title()}
            label={c.label()}
            unit={c.unit}
            icon={c.icon}
            gradientColors={c.gradientColors}
            lineColor={c.lineColor}
            max={max}
            points={values}
            durationSeconds={duration}
            isHeartRate={c.isHeartRate}
          />
        );
      })}
    </>
  );
}
