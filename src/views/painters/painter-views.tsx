import { CanvasView } from './canvas-view';
import { SegmentedStepBarPainter, type SegmentedStepBarOptions } from './progress-bar-painters';
import { FeatureRadarPainter, type RadarChartData, type RadarLabelStyle } from './radar-chart-painter';

/** A row of equal step segments, the first `filledCount` active; as wide as its parent. */
export function SegmentedStepBar(props: SegmentedStepBarOptions & { testId?: string }) {
  const { testId, ...options } = props;
  return <CanvasView painter={new SegmentedStepBarPainter(options)} width="100%" height={options.height} testId={testId} />;
}

/**
 * The radar chart: grows from half size at animation value 0 to full size at 360 and turns
 * counter-clockwise by `angle` degrees, centred in a box as wide as the screen.
 */
export function FeatureRadarChart({ data, labelStyle, value = 360, angle = 0, testId }: { data: RadarChartData; labelStyle: RadarLabelStyle; value?: number; angle?: number; testId?: string }) {
  const side = 2 * data.radius;
  return (
    <div data-testid={testId} style={{ width: '100vw', maxWidth: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: side, height: side, transform: `scale(${0.5 + value / 720}) rotate(${-angle}deg)`, transformOrigin: 'center' }}>
        <CanvasView painter={new FeatureRadarPainter(data, labelStyle)} width={side} height={side} overflow={data.labelGap + 60} />
      </div>
    </div>
  );
}
