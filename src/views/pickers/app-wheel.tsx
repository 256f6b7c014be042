import { PickerView } from 'antd-mobile';
import { memo, useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import '../views.css';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface AppWheelProps {
  /** one list of row views per column */
  columns: readonly (readonly ReactNode[])[];
  /** the selected row of each column */
  rows: readonly number[];
  onRowChange: (column: number, row: number) => void;
  /** CSS lengths */
  height: string;
  rowHeight: string;
  /** the selection band behind the middle row */
  band?: CSSProperties;
  bandMargin?: EdgeInsets;
  /** drawn behind the wheels (callers pass their own band) */
  overlay?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Wheels of fixed-height rows over antd-mobile's picker view: rows are picked by position,
 * so lists can be re-ranged under a wheel and the wheel jumps to its new row without
 * animating through the old list.
 */
export const AppWheel = memo(function AppWheel({ columns, rows, onRowChange, height, rowHeight, band, bandMargin, overlay, className, style, testId }: AppWheelProps) {
  const pickerColumns = useMemo(() => columns.map((col) => col.map((label, i) => ({ label, value: i, key: i }))), [columns]);
  const value = useMemo(() => [...rows], [rows]);
  const onChange = useCallback(
    (next: (string | number | null)[]) => {
      next.forEach((v, i) => {
        if (typeof v === 'number' && v !== rows[i]) onRowChange(i, v);
      });
    },
    [rows, onRowChange],
  );
  const m = bandMargin ?? {};
  return (
    <div className={`app-wheel ${className ?? ''}`} data-testid={testId} style={{ height, ...style }}>
      {overlay}
      {band && (
        <div
          className="app-wheel-band"
          style={{
            top: `calc((${height} - ${rowHeight}) / 2 + ${m.top ?? 0}px)`,
            height: `calc(${rowHeight} - ${(m.top ?? 0) + (m.bottom ?? 0)}px)`,
            left: m.left ?? 0,
            right: m.right ?? 0,
            ...band,
          }}
        />
      )}
      <PickerView
        columns={pickerColumns}
        value={value}
        onChange={onChange}
        mouseWheel
        style={{ '--height': height, '--item-height': rowHeight } as CSSProperties}
      />
    </div>
  );
});
