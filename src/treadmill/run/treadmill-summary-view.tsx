/*
 * Draws the run summary from its state alone: a loading sign, an error with retry, or a scrolling
 * column of figures and chart cards. The loaded content lays out the view model in a fixed order
 * and leaves texts and scaling to the model. Each chart card decides for itself whether it has
 * anything to show and otherwise renders nothing, so a run without heart rate simply has fewer
 * cards. The whole column carries the capture ref, which lets the page hand it on for sharing.
 */
import type { ReactNode, Ref } from 'react';
import { t } from '../../l10n/text';
import { argb, AppPalette } from '../../views/app-palette';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { CanvasView } from '../../views/painters/canvas-view';
import { CurveLineChartView, KilometreBarChartView } from '../../views/charts/run-chart-views';
import { ZoneDonutChartPainter } from '../../views/painters/zone-donut-chart-painter';
import { sp, w, wpx } from '../../views/size';
import type { SummaryItem } from '../../model/figures';
import type { RunCurveChart, RunPaceChart, RunZoneChart, TreadmillSummaryPageState, TreadmillSummaryViewModel } from './treadmill-summary-model';
import { zoneTimeText } from './treadmill-summary-model';

/**
 * The common look of the large figures. Each cell spreads it and adds its own font size, so a size
 * set here would be overridden.
 */
const number = { fontFamily: 'Bebas, sans-serif', color: AppPalette.white };

export interface TreadmillSummaryViewProps {
  state: TreadmillSummaryPageState;
  /**
   * Is attached to the content of a loaded run only, so it points to no element while loading or
   * after a failure.
   */
  captureRef: Ref<HTMLDivElement>;
  onRetry: () => void;
}

/** The run summary's body: loading, the error view with its retry, or the run's cards. */
export function TreadmillSummaryView({ state, captureRef, onRetry }: TreadmillSummaryViewProps) {
  // Each state has its own branch, and only the success branch receives a view model, so the
  // content never has to deal with a missing one.
  return state.visit({
    loadInProgress: () => (
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <LoadingView />
      </div>
    ),
    loadFailure: () => (
      <div data-testid="treadmill-summary-error" style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <ErrorView onRetry={onRetry} showRetry />
      </div>
    ),
    loadSuccess: (vm) => <RunSummaryContent vm={vm} captureRef={captureRef} />,
  });
}

/**
 * The ref sits on the inner element and not on the scrolling one, so it covers the full column,
 * including what is scrolled out of sight. That element sets its own black background for the same
 * reason: it does not depend on what lies behind it. The tabIndex lets the keyboard focus the
 * scrolling area. Labels serve as React keys, so two items in one list must not share a label.
 */
function RunSummaryContent({ vm, captureRef }: { vm: TreadmillSummaryViewModel; captureRef: Ref<HTMLDivElement> }) {
  return (
    <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
      <div ref={captureRef} data-testid="treadmill-summary-content" style={{ background: AppPalette.black, padding: `${w(12)} ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <div data-testid="treadmill-summary-date" style={{ color: AppPalette.mutedGrey, fontSize: sp(14) }}>
          {vm.dateText}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {vm.headlineItems.map((item) => (
            <HeadlineCell key={item.label} item={item} />
          ))}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: w(14), background: AppPalette.darkCard, borderRadius: w(12), padding: `${w(14)} ${w(8)}` }}>
          {vm.detailItems.map((item) => (
            <DetailCell key={item.label} item={item} />
          ))}
        </div>
        <CurveCard chart={vm.heartRateCurve} testId="treadmill-summary-heart-rate" />
        <ZoneCard chart={vm.heartRateZones} />
        <PaceCard chart={vm.paceChart} />
        <CurveCard chart={vm.cadenceCurve} testId="treadmill-summary-cadence" />
        <CurveCard chart={vm.strideCurve} testId="treadmill-summary-stride" />
      </div>
    </div>
  );
}

/**
 * Icon and unit are optional, with an empty string for none. The mileage, for example, has an icon
 * but no unit, so only its number is shown beside the label.
 */
function HeadlineCell({ item }: { item: SummaryItem }) {
  return (
    <div data-testid="treadmill-summary-headline" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, gap: w(4) }}>
      {item.icon !== '' && <img src={item.icon} alt="" style={{ width: w(28), height: w(28) }} />}
      <div>
        <span style={{ ...number, fontSize: sp(28) }}>{item.value}</span>
        {item.unit !== '' && <span style={{ color: AppPalette.white, fontSize: sp(12), marginLeft: w(2) }}>{item.unit}</span>}
      </div>
      <span style={{ color: AppPalette.mutedGrey, fontSize: sp(12) }}>{item.label}</span>
    </div>
  );
}

/**
 * Draws no icon even if the item has one. With three columns, the model's five detail items fill
 * one row and two cells of the next.
 */
function DetailCell({ item }: { item: SummaryItem }) {
  return (
    <div data-testid="treadmill-summary-detail" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), textAlign: 'center' }}>
      <div>
        <span style={{ ...number, fontSize: sp(20) }}>{item.value}</span>
        {item.unit !== '' && <span style={{ color: AppPalette.white, fontSize: sp(11), marginLeft: w(2) }}>{item.unit}</span>}
      </div>
      <span style={{ color: AppPalette.mutedGrey, fontSize: sp(11) }}>{item.label}</span>
    </div>
  );
}

/**
 * The shared frame of the chart cards. It draws its title regardless of the content, so a caller
 * without data has to return null before using it.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ background: AppPalette.darkCard, borderRadius: w(12), padding: w(14) }}>
      <div style={{ color: AppPalette.white, fontSize: sp(16), fontWeight: 600, marginBottom: w(10) }}>{title}</div>
      {children}
    </section>
  );
}

function CurveCard({ chart, testId }: { chart: RunCurveChart; testId: string }) {
  // Drops the whole card, title included. A curve with data has at least its origin point, so an
  // empty list comes only from a chart without data.
  if (chart.points.length === 0) return null;
  return (
    <Card title={chart.title} testId={testId}>
      <div style={{ height: w(220) }}>
        <CurveLineChartView points={chart.points} lineColor={chart.color} />
      </div>
    </Card>
  );
}

/**
 * Shows the time per zone twice, as a ring and as a list. Both follow the order of the zones in
 * the chart, Max first.
 */
function ZoneCard({ chart }: { chart: RunZoneChart }) {
  // The sum of all counts is the whole ring: 30 seconds out of 120 give a section of 25 percent.
  const total = chart.zones.reduce((s, z) => s + z.count, 0);
  // A total of 0 can occur with five zones present, when the run reports a maximum but no sample
  // is above 0. Without this test, the percentages would divide by zero.
  if (chart.zones.length === 0 || total === 0) return null;
  // One section per zone that has samples, in the list's order and the zone's own colour.
  const painter = new ZoneDonutChartPainter(
    chart.zones.filter((z) => z.count !== 0).map((z) => ({ percent: (100 * z.count) / total, color: argb(z.color) })),
    AppPalette.darkCard,
    wpx(18),
  );
  // Unlike the ring, the list keeps zones without samples, which read "0", so a visible card has a
  // row for each zone. The zone name is the row's key and therefore has to be unique. The title is
  // repeated in the middle of the ring by an element laid over the canvas.
  return (
    <Card title={chart.title} testId="treadmill-summary-zones">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ position: 'relative', width: w(120), height: w(120), flex: 'none' }}>
          <CanvasView painter={painter} width={w(120)} height={w(120)} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: AppPalette.white, fontSize: sp(11), padding: w(26) }}>
            {t('treadmillSummaryPageHeartRateZone', 'Heart Rate Zone')}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), flex: 1, minWidth: 0, marginLeft: w(12) }}>
          {chart.zones.map((z) => (
            <div key={z.name} data-testid="treadmill-summary-zone-row" style={{ width: '100%', minWidth: 'min(40vw, 100%)', display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(11), whiteSpace: 'nowrap' }}>
              <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: argb(z.color), flex: 'none' }} />
              <span style={{ color: AppPalette.white }}>{z.name}</span>
              <span data-testid="treadmill-summary-zone-time" style={{ color: AppPalette.mutedGrey, marginLeft: 'auto' }}>
                {zoneTimeText(z.count)}
              </span>
            </div>
          ))}
        </div>
      </div>
    </Card>
  );
}

/**
 * The bars come from the model in the order received and are not sorted here.
 */
function PaceCard({ chart }: { chart: RunPaceChart }) {
  if (chart.bars.length === 0) return null;
  // The minutes set the value of a bar and the kilometre its label, so a pace of 330 seconds in
  // the first kilometre gives a bar of 5.5 labelled 1.
  return (
    <Card title={chart.title} testId="treadmill-summary-pace">
      <KilometreBarChartView bars={chart.bars.map((b) => ({ value: b.minutes, label: b.kilometre }))} />
    </Card>
  );
}
