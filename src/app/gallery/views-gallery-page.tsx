import { IconStatTileGrid, StatTileGrid } from '../../views/common/stat-tile-grids';
import { useMemo, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { FixedCounter } from './fixed-counter-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { IsokineticSetting } from '../../domain/station-values';
import { palettePrimaryTint, lightTheme, AppPalette } from '../../views/app-palette';
import { w, wpx } from '../../views/size';
import { CanvasView } from '../../views/painters/canvas-view';
import { ArcGaugePainter, PointerTrianglePainter, ProgressRingPainter, RingGlowPainter, RippleCirclePainter, rippleAt, TickedArcGaugePainter } from '../../views/painters/gauge-painters';
import { ChapterTimelineBarPainter, GradientProgressBarPainter, LevelBarsPainter, ProgressShinePainter, SlidingCapsulePainter } from '../../views/painters/progress-bar-painters';
import { PaceCurveChartPainter, type PaceCurveInputs } from '../../views/painters/pace-curve-chart-painter';
import { ValueRulerPainter } from '../../views/painters/value-ruler-painter';
import { ZoneDonutChartPainter } from '../../views/painters/zone-donut-chart-painter';
import { FeatureRadarChart, SegmentedStepBar } from '../../views/painters/painter-views';
import { buildPageAppBar, buildSimpleAppBar } from '../../views/common/app-bars';
import { BodyMuscleMap } from '../../views/common/body-muscle-map';
import { circularRadii, DashedBorderBox, DashedRoundedBorder } from '../../views/common/dashed-rounded-border';
import { ExpandableText } from '../../views/common/expandable-text';
import { BlueSliderThumb } from '../../views/common/slider-thumbs';
import { DataEmptyView, DefaultAvatar, EmptyView, ErrorView, LoadingView, NetworkCoverImage } from '../../views/common/state-views';
import { ReloadingNetworkImage } from '../../views/common/reloading-network-image';
import { textCss, themeText } from '../../views/theme';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { initPermissionDialog, PermissionImages } from '../../views/dialogs/permission-dialog';
import { DateMode, pDuration, type PDuration } from '../../views/pickers/date-wheel-model';
import { showDateWheelSheet } from '../../views/pickers/date-wheel-sheet';
import { DateWheelPicker } from '../../views/pickers/date-wheel-picker';
import { showLinkedWheelSheet, showMultiWheelSheet, showSingleWheelSheet } from '../../views/pickers/list-wheel-sheets';
import { MultiWheelPicker } from '../../views/pickers/multi-wheel-picker';
import { IsokineticModeSettingView, IsokineticSpeedPicker, SpeedLabelRow } from '../../station';
import { MovementCoverHeader } from '../../station';

/** Fixed inputs for every painter and view, for screenshots and for driving the pickers and dialogs. */

function Section({ id, title, children, dark = false }: { id: string; title: string; children: ReactNode; dark?: boolean }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ padding: 8, background: dark ? AppPalette.galleryDark : AppPalette.white, marginBottom: 6 }}>
      <h4 style={{ margin: '0 0 6px', font: '600 12px sans-serif', color: dark ? AppPalette.white : AppPalette.charcoal }}>{title}</h4>
      {children}
    </section>
  );
}

const row = { display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' } as const;

const pacePoints = Array.from({ length: 40 }, (_, i) => ({ x: i * 15, y: 6 + 3 * Math.sin(i / 4) }));
const pace: PaceCurveInputs = {
  points: pacePoints,
  xInSeconds: true,
  durationSeconds: 600,
  maxY: 10,
  titleLeft: 'Pace',
  titleRight: 'km/h',
  curveColor: AppPalette.primary,
  areaColors: [AppPalette.primary40, AppPalette.primaryClear],
  noData: false,
  reveal: 100,
};

const LONG_TEXT =
  'This course trains the whole body in twenty minutes: a warm-up, three rounds of rows, presses and squats at a steady pace, and a calm stretch at the end to bring the heart rate down again.';

function Results({ value }: { value: string }) {
  return (
    <p data-testid="gallery-result" style={{ font: '12px monospace', margin: '4px 0', wordBreak: 'break-all' }}>
      {value}
    </p>
  );
}

export function ViewsGalleryPage() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const [inline, setInline] = useState('');
  const [speed, setSpeed] = useState('');
  const failed = useMemo(() => new BehaviorSubject(false), []);
  const rulerValues = useMemo<number[]>(() => [], []);
  const say = (v: string) => setResult(v);
  const print = (p: PDuration) => `${p.year ?? '-'}-${p.month ?? '-'}-${p.day ?? '-'} ${p.hour ?? '-'}:${p.minute ?? '-'}`;

  return (
    <div className="page" data-testid="views-gallery" style={{ background: AppPalette.galleryBackground }}>
      <Section id="actions" title="sheets and dialogs">
        <div style={row}>
          <button data-testid="open-date-sheet" onClick={() => void showDateWheelSheet({ context: nav, minimum: pDuration({ year: 2000 }), maximum: pDuration({ year: 2030 }), initial: pDuration({ year: 2023, month: 3, day: 31 }), onConfirm: (p) => say(`date ${print(p)}`) }).then((ok) => setResult((r) => `${r} closed:${ok}`))}>
            date
          </button>
          <button data-testid="open-time-sheet" onClick={() => void showDateWheelSheet({ context: nav, mode: DateMode.HM, minimum: pDuration({ hour: 8, minute: 30 }), maximum: pDuration({ hour: 20, minute: 15 }), initial: pDuration({ hour: 8, minute: 45 }), onConfirm: (p) => say(`time ${print(p)}`) })}>
            time
          </button>
          <button data-testid="open-single-sheet" onClick={() => showSingleWheelSheet({ context: nav, data: [5, 50, 120, 1000], name: 'Length', selected: '5', suffixLabel: 'cm', onConfirm: (v, i) => say(`single ${v}@${i}`) })}>
            single
          </button>
          <button data-testid="open-multi-sheet" onClick={() => showMultiWheelSheet({ context: nav, data: [[60, 61, 62], ['.0', '.5']], names: ['Whole', 'Tenths'], selected: [61], onConfirm: (v, i) => say(`multi ${v.join('')}@${i.join(',')}`) })}>
            multi
          </button>
          <button
            data-testid="open-linked-sheet"
            onClick={() => showLinkedWheelSheet({ context: nav, data: { Europe: { France: 1, Poland: 2 }, Asia: ['China', 'Japan'], Moon: 'Base' }, names: ['Continent', 'Place'], selected: ['Asia', 'Japan'], onConfirm: (v, i) => say(`linked ${v.join('/')}@${i.join(',')}`) })}
          >
            linked
          </button>
          <button data-testid="open-confirm" onClick={() => showConfirmDialog('Do you want to end this training?', { context: nav, onConfirm: () => say(`confirmed with ${nav.stack.length} entries`), onCancel: () => say('cancelled') })}>
            confirm
          </button>
          <button data-testid="open-alert" onClick={() => showAlertDialog('Unbind this device?', () => say('alert confirmed'), { context: nav })}>
            alert
          </button>
          <button data-testid="open-permission" onClick={() => void nav.showSheet((close) => initPermissionDialog(close, PermissionImages.storage, 'Allow Storage Access', 'The app saves pictures to your album.', () => say('permission continue')))}>
            permission
          </button>
        </div>
        <Results value={result} />
      </Section>

      <Section id="progress" title="progress bars">
        <div style={{ position: 'relative', height: 12, marginBottom: 8 }}>
          <CanvasView painter={new GradientProgressBarPainter(0.6, 0.3)} width="100%" height={12} style={{ position: 'absolute', inset: 0 }} />
          <CanvasView painter={new ProgressShinePainter(0.6, 0.3)} width="100%" height={12} style={{ position: 'absolute', inset: 0 }} />
        </div>
        <SegmentedStepBar count={3} filledCount={2} height={wpx(4)} gap={wpx(4)} radius={wpx(2)} />
        <div style={{ height: 6 }} />
        <SegmentedStepBar count={6} filledCount={3} height={wpx(4)} radius={0} activeColor={AppPalette.primary} inactiveColor={AppPalette.lightGrey} />
        <div style={{ height: 6 }} />
        <SegmentedStepBar count={5} filledCount={2} height={wpx(8)} gap={wpx(2)} radius={0} roundedEndsOnly gradientColors={[AppPalette.gradientStart, AppPalette.gradientEnd]} activeColor={AppPalette.gradientStart} inactiveColor={AppPalette.primaryTint} />
        <div style={{ height: 6 }} />
        <CanvasView painter={new ChapterTimelineBarPainter(100, [20, 30, 50], 1, 12, AppPalette.primaryTint)} width="100%" height={wpx(10)} />
        <div style={{ ...row, marginTop: 8 }}>
          {[0.2, 0.7, 1.25].map((t) => (
            <CanvasView key={t} painter={new SlidingCapsulePainter(t)} width={100} height={16} />
          ))}
          <CanvasView painter={new LevelBarsPainter(0.1)} width={w(70)} height={w(10)} />
        </div>
      </Section>

      <Section id="timeline-dark" title="chapter timeline on the player" dark>
        <CanvasView painter={new ChapterTimelineBarPainter(90, [30, 30, 30], 2, 45)} width="100%" height={wpx(10)} />
      </Section>

      <Section id="gauges" title="gauges and rings" dark>
        <div style={row}>
          <CanvasView painter={new ArcGaugePainter(0.6)} width={w(108)} height={w(95)} overflow={12} />
          <CanvasView painter={new TickedArcGaugePainter(0.45)} width={w(150)} height={w(150)} overflow={12} />
        </div>
        <div style={{ ...row, marginTop: 8 }}>
          <div style={{ position: 'relative', width: 80, height: 80 }}>
            <CanvasView painter={new RingGlowPainter()} width={80} height={80} overflow={6} style={{ position: 'absolute', inset: 0 }} />
            <CanvasView painter={new ProgressRingPainter(0.7)} width={80} height={80} overflow={6} style={{ position: 'absolute', inset: 0 }} />
          </div>
          <CanvasView painter={new ProgressRingPainter(0.4, wpx(5), AppPalette.paleBlue30)} width={w(16)} height={w(16)} overflow={4} />
          <CanvasView painter={new ProgressRingPainter(1.25, 6)} width={40} height={40} overflow={4} />
          {(() => {
            const r = rippleAt(0.5, { width: 80, height: 80 }, { dx: 0, dy: 0 });
            return (
              <div style={{ opacity: r.opacity }}>
                <CanvasView painter={new RippleCirclePainter(r.radius, r.ringWidth)} width={80} height={80} overflow={8} />
              </div>
            );
          })()}
          <CanvasView painter={new PointerTrianglePainter()} width={w(16)} height={w(10)} overflow={6} />
        </div>
      </Section>

      <Section id="radar" title="radar chart">
        <FeatureRadarChart
          data={{
            seriesCount: [0, 1],
            series: [{ values: [80, 60, 40, 90, 70] }, { values: [40, 80, 70, 30, 50] }],
            features: ['Strength', 'Power', 'Speed', 'Endurance', 'Balance'].map((name) => ({ name, max: 100 })),
            radius: 80,
            labelGap: 14,
          }}
          labelStyle={{ color: AppPalette.textDarkGrey, fontSize: 11 }}
        />
        <div style={{ height: 40 }} />
      </Section>

      <Section id="rulers" title="value rulers">
        <CanvasView painter={new ValueRulerPainter({ value: 50, min: 30, max: 100, step: 0.1, fractionDigits: 1, unit: 'kg', unitGap: wpx(8), offset: -84, onValue: (v) => rulerValues.push(v) })} width="100%" height={w(100)} />
        <CanvasView painter={new ValueRulerPainter({ value: 170, min: 30, max: 240, step: 1, fractionDigits: 0, unit: 'cm', unitGap: wpx(8), offset: 0, onValue: (v) => rulerValues.push(v) })} width="100%" height={w(100)} />
      </Section>

      <Section id="pace" title="pace curve">
        <div style={{ padding: `0 ${w(8)} ${w(24)}` }}>
          <CanvasView painter={new PaceCurveChartPainter(pace)} width="100%" height={w(220)} overflow={8} />
        </div>
        <div style={{ padding: `0 ${w(8)} ${w(24)}` }}>
          <CanvasView painter={new PaceCurveChartPainter({ ...pace, maxY: 40, reveal: 55 })} width="100%" height={w(160)} overflow={8} />
        </div>
        <div style={{ padding: `0 ${w(8)} ${w(24)}` }}>
          <CanvasView painter={new PaceCurveChartPainter({ ...pace, noData: true, durationSeconds: 300 })} width="100%" height={w(160)} overflow={8} />
        </div>
      </Section>

      <Section id="donut" title="zone donut">
        <div style={row}>
          <CanvasView painter={new ZoneDonutChartPainter([10, 25, 30, 20, 10, 5].map((percent) => ({ percent })), AppPalette.white)} width={140} height={140} />
          <CanvasView painter={new ZoneDonutChartPainter([40, 30, 20].map((percent) => ({ percent })), AppPalette.white, wpx(25), 120)} width={140} height={140} overflow={8} />
        </div>
      </Section>

      <Section id="small-painters" title="thumbs and dashed border">
        <div style={row}>
          <BlueSliderThumb radius={8} />
          <BlueSliderThumb radius={8} active />
          <DashedBorderBox border={new DashedRoundedBorder(circularRadii(12), [6, 4], 2)} style={{ width: 160, height: 60 }} testId="dashed-box">
            <span style={{ display: 'block', padding: 18, font: '12px sans-serif' }}>dashed</span>
          </DashedBorderBox>
          <DashedBorderBox border={new DashedRoundedBorder(circularRadii(0), [4, 2], 1)} style={{ width: 60, height: 30 }} />
        </div>
      </Section>

      <Section id="bars" title="app bars">
        {buildPageAppBar({ title: 'Physical data', actions: [<span key="s" style={{ font: '14px sans-serif', color: AppPalette.primary }}>Save</span>], onBack: () => say('back tapped') })}
        <div style={{ background: AppPalette.primary }}>{buildPageAppBar({ title: 'Transparent', transparent: true, barColor: AppPalette.signalRed, titleStyle: { color: AppPalette.white } })}</div>
        {buildPageAppBar({ title: 'No back', showBack: false })}
        {buildSimpleAppBar('Records', { height: 82, bottom: <div style={{ display: 'flex', justifyContent: 'space-around', height: 38, alignItems: 'center', font: '14px sans-serif' }}><span>Day</span><span>Week</span><span>Month</span></div> })}
      </Section>

      <Section id="states" title="empty, error, loading">
        <div style={{ ...row, alignItems: 'flex-start' }}>
          <div style={{ width: 60, height: 60 }}>
            <LoadingView />
          </div>
          <div style={{ width: 80, height: 60 }}>
            <EmptyView />
          </div>
          <div style={{ width: 80, height: 60 }}>
            <EmptyView child={<span style={{ font: '12px sans-serif' }}>own child</span>} />
          </div>
          <ErrorView showRetry onRetry={() => say('retry')} />
          <ErrorView showRetry={false} onRetry={() => say('retry without pill')} />
        </div>
        <div style={{ ...row, alignItems: 'flex-start' }}>
          <DataEmptyView />
          <DataEmptyView text="No matching classes to your filter" imageHeight={60} topGap={28} />
        </div>
      </Section>

      <Section id="pictures" title="avatars and pictures">
        <div style={row}>
          <DefaultAvatar size={40} fontSize={20} />
          <DefaultAvatar size={60} fontSize={30} />
          <DefaultAvatar size={80} fontSize={40} />
          <div style={{ width: 80, height: 50 }}>
            <NetworkCoverImage />
          </div>
          <div style={{ width: 80, height: 50 }}>
            <NetworkCoverImage url="assets/images/data_empty.png" />
          </div>
          <div style={{ borderRadius: '50%', overflow: 'hidden' }}>
            <ReloadingNetworkImage url="assets/images/no-such-picture.png" loadFailed={failed} width={48} height={48} />
          </div>
        </div>
      </Section>

      <Section id="text" title="expandable text">
        <ExpandableText text={LONG_TEXT} maxLines={2} style={textCss(themeText.smallGrey, { fontSize: 12, lineHeight: 2.0 })} linkColor={AppPalette.nearBlack} />
        <ExpandableText text="A short description." maxLines={2} style={textCss(themeText.smallGrey, { fontSize: 12, lineHeight: 2.0 })} linkColor={AppPalette.nearBlack} />
      </Section>

      <Section id="body" title="body-muscle map">
        <BodyMuscleMap height={120} highlights={[{ muscleId: 2, color: AppPalette.primary }, { muscleId: 3, color: AppPalette.cornflower }, { muscleId: 1, color: null }]} />
        <div style={{ height: 6 }} />
        <BodyMuscleMap height={80} highlights={[{ muscleId: 0, color: null }, { muscleId: 2, color: AppPalette.primary }]} />
      </Section>

      <Section id="wheels" title="inline wheels">
        <div style={{ padding: `0 ${w(18)}`, height: w(210) }}>
          <DateWheelPicker
            minimum={pDuration({ year: 1950, month: 3, day: 5 })}
            maximum={pDuration({ year: 2024, month: 6, day: 15 })}
            initial={pDuration({ year: 1990, month: 1, day: 1 })}
            widths={[60, 30, 30]}
            spacings={[50, 50]}
            overlay={<div style={{ height: w(48), borderRadius: w(8), background: palettePrimaryTint(lightTheme) }} />}
            selectedRowStyle={{ color: AppPalette.textDark, fontSize: w(18) }}
            otherRowStyle={{ color: AppPalette.textGrey, fontSize: w(14) }}
            labelStyle={{ color: AppPalette.textDark }}
            labels={{ year: ' ', month: 'month', day: 'day', hour: '', minute: '', second: '' }}
            background="transparent"
            rowHeight={w(43)}
            pickerHeight={w(210)}
            onChange={(p) => setInline(print(p))}
          />
        </div>
        <p data-testid="gallery-inline-result" style={{ font: '12px monospace', margin: 0 }}>
          {inline}
        </p>
        <MultiWheelPicker data={[Array.from({ length: 200 }, (_, i) => 80 + i)]} selected={[170]} labels={['cm']} names={['Height']} selectedRowStyle={{ fontSize: w(18), color: AppPalette.primary }} onChange={(v) => setInline(`height ${v[0]}`)} />
        <IsokineticModeSettingView initial={IsokineticSetting({ whole: 0, tenth: 5, fromDevice: false })} maxSpeed={1.0}>
          <SpeedLabelRow />
          <IsokineticSpeedPicker maxSpeed={1.0} onChanged={(s) => setSpeed(`${s.whole}.${s.tenth}`)} />
        </IsokineticModeSettingView>
        <p data-testid="gallery-speed-result" style={{ font: '12px monospace', margin: 0 }}>
          {speed}
        </p>
      </Section>

      <Section id="stat-tiles" title="statistic tile grids" dark>
        <StatTileGrid
          items={[
            { label: 'Duration', icon: '', value: '32:10', unit: '' },
            { label: 'Distance', icon: '', value: '5.2', unit: 'km' },
            { label: 'Calories', icon: '', value: '321', unit: 'kcal' },
          ]}
        />
        <IconStatTileGrid
          columns={3}
          items={[
            { label: 'Pace', icon: 'assets/icons/ic_arrow_back.png', value: "5'12''", unit: '/km' },
            { label: 'Steps', icon: '', value: '6400', unit: '' },
          ]}
        />
      </Section>
      <Section id="cover" title="movement cover header">
        <MovementCoverHeader
          pictureUrl=""
          canOpenLoadPanel={async () => false}
          onLoadChanged={() => {}}
          createRepCounter={() => new FixedCounter(1234)}
          loadDisplay={() => <span style={{ color: AppPalette.white, font: '600 16px sans-serif' }}>12.5 kg</span>}
        />
      </Section>
    </div>
  );
}
