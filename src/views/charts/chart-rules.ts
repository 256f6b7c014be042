// The axes, labels and paging of the run charts, apart from their drawing.

export interface CurvePoint {
  readonly x: number;
  readonly y: number;
}

export interface LineChartPrep {
  readonly yMax: number;
  readonly ySpacing: number;
  readonly xMax: number;
  readonly xSpacing: number;
  /** "minute" or "second": what the x labels count */
  readonly xUnit: 'minute' | 'second';
  xLabel(value: number): string;
  yLabel(value: number): string;
}

/** The line chart's ranges and label steps: whole minutes along x, or seconds for a curve under a minute. */
export function lineChartPrep(points: readonly CurvePoint[]): LineChartPrep {
  const maxX = points.reduce((m, p) => Math.max(m, p.x), 0);
  const maxY = points.reduce((m, p) => Math.max(m, p.y), 0);
  const yTop = Math.ceil(maxY);
  const minutes = (maxX - (maxX % 60)) / 60;
  let xSpacing: number;
  let xUnit: 'minute' | 'second';
  let xLabel: (v: number) => string;
  if (minutes === 0) {
    xUnit = 'second';
    xSpacing = maxX / 6;
    xLabel = (v) => String(Math.round(v));
  } else {
    xUnit = 'minute';
    xSpacing = 60 * Math.trunc(minutes / Math.min(minutes, 6));
    xLabel = (v) => String(Math.trunc(v / 60));
  }
  if (xSpacing === 0) xSpacing = 1;
  return {
    yMax: yTop === 0 ? 20 : yTop,
    ySpacing: yTop === 0 ? 5 : yTop / 5,
    xMax: maxX,
    xSpacing,
    xUnit,
    xLabel,
    yLabel: (v) => v.toFixed(1),
  };
}

/** The bar chart shows six kilometres at a time. */
export const BARS_PER_PAGE = 6;

export interface Bar {
  readonly value: number;
  readonly label: number;
}

export interface BarChartPrep {
  readonly pageCount: number;
  readonly maxValue: number;
  readonly valueStep: number;
  readonly paged: boolean;
  readonly yMax: number;
  readonly yMin: number;
  /** the grid step actually drawn */
  readonly gridStep: number;
}

export function barChartPrep(bars: readonly Bar[]): BarChartPrep {
  const maxValue = bars.reduce((m, b) => Math.max(m, b.value), -Infinity);
  const q = maxValue / 8;
  const valueStep = q - (q % 5);
  return {
    pageCount: Math.ceil(bars.length / BARS_PER_PAGE),
    maxValue,
    valueStep,
    paged: bars.length > BARS_PER_PAGE,
    yMax: maxValue < 5 ? 5 : maxValue,
    yMin: Math.min(0, ...bars.map((b) => b.value)),
    gridStep: valueStep !== 0 ? valueStep : maxValue >= 5 ? 5 : 1,
  };
}

/** A bar's kilometre under its group, written as a real number: the kilometre 1 reads "1.0". */
export const barLabelText = (label: number): string => (Number.isInteger(label) ? label.toFixed(1) : String(label));

/** The value written above every bar, with two decimals. */
export const barValueText = (value: number): string => value.toFixed(2);

/** The bars of page p (six to a page); a page past the end shows the last page. */
export function pageSlice<T>(bars: readonly T[], p: number, pageCount: number): readonly T[] {
  const page = Math.max(0, p);
  const start = page < pageCount ? BARS_PER_PAGE * page : BARS_PER_PAGE * (pageCount - 1);
  return bars.slice(start, Math.min(start + BARS_PER_PAGE, bars.length));
}
