/*
 * Shows the week's target and training totals, and lets the user change the targets. The page owns
 * two holders, one for the target and one for the totals, and their states decide what the ring,
 * the tiles and the data card draw. A tap on a tile opens a wheel sheet; its switch and its
 * confirmed value go back to the target holder, which saves and then loads again. Pulling down
 * loads both holders anew. The ring has a figure of its own that changes on a successful state, so
 * it stays put while a load runs or fails.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { onAppEvent } from '../../core/app-event-bus';
import { HomeDataChangedEvent } from '../../core/app-events';
import { PreviewMode } from '../../core/app-values';
import { useCubit, useCubitEffect, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { realText } from '../../model/figures';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { ExerciseTotalsHolder, StatisticsTimeSpan, periodDateRange, trainRecordRepositoryKey } from '../../records';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { CanvasView } from '../../views/painters/canvas-view';
import { TargetArcPainter } from '../../views/painters/gauge-painters';
import { showSingleWheelSheet } from '../../views/pickers/list-wheel-sheets';
import { sp, w } from '../../views/size';
import { HomeRepository } from '../home-repository';
import { KCAL_OPTIONS, MINUTE_OPTIONS, modelOf, preselectedTarget, ringPercentText, tileTexts, type TargetKind, type TargetModel } from './target-model';
import { buildTargetPickerStyle } from './target-picker-style';
import { WeeklyTargetHolder } from './weekly-target-cubit';

const BEBAS = 'Bebas, "DIN Condensed", "Arial Narrow", sans-serif';
/**
 * With the delay below, the sweep ends about 1300 ms after the ring mounts.
 */
const RING_MS = 1000;
const RING_DELAY_MS = 300;

/** The week's progress: sweeps from 0 once, 300 ms after it first shows; later values show at once. */
function TargetProgressRing({ progress }: { progress: number }) {
  // The figure drawn now, as a fraction: the arc and the percent text both take it, so they move
  // together.
  const [shown, setShown] = useState(0);
  // Turns true on the sweep's last frame. It is a ref because the change itself needs no new
  // render.
  const swept = useRef(false);
  // Holds the newest progress for the sweep. The sweep's effect runs once and would otherwise keep
  // the progress of the first render, which is 0 until the load answers.
  const target = useRef(progress);
  target.current = progress;
  useEffect(() => {
    let frame = 0;
    const timer = setTimeout(() => {
      const begin = performance.now();
      const step = (now: number) => {
        // The part of the sweep that has passed, capped at 1 so a late frame cannot overshoot.
        // With a progress of 0.8, 250 ms in gives k = 0.25 and shows 0.2, written as "20".
        const k = Math.min(1, (now - begin) / RING_MS);
        setShown(target.current * k);
        // The frame with k = 1 has just set the exact target, so the sweep stops here and later
        // changes are left to the second effect.
        if (k < 1) frame = requestAnimationFrame(step);
        else swept.current = true;
      };
      frame = requestAnimationFrame(step);
    }, RING_DELAY_MS);
    // Either the timer or a frame may be waiting when the ring goes away; both are cancelled so
    // that no state is set after unmounting.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  // Before the sweep has ended this does nothing, as setting the full value would make the ring
  // jump ahead; the running sweep picks the new progress up from the ref instead.
  useEffect(() => {
    if (swept.current) setShown(progress);
  }, [progress]);
  const size = 180;
  return (
    <div data-testid="target-ring" style={{ position: 'relative', width: w(size), height: w(size), margin: `${w(16)} auto` }}>
      <CanvasView painter={new TargetArcPainter(shown)} width="100%" height="100%" testId="target-arc" />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span data-testid="target-ring-percent" style={{ fontFamily: 'robotoBlackItalic, Roboto, sans-serif', fontWeight: 900, fontStyle: 'italic', fontSize: sp(36), color: AppPalette.textDark }}>
          {ringPercentText(shown)}
          <span style={{ fontSize: sp(16) }}>%</span>
        </span>
        <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('target_progress', 'Total progres of target')}</span>
      </div>
    </div>
  );
}

/**
 * What differs between the two tiles and their pickers. The texts are functions, so each is looked
 * up when it is shown and not once when the module loads.
 */
const TILES = {
  kcal: {
    icon: 'assets/icons/target_calories.png',
    label: () => t('exercise_calories_kcal', 'Consumption(kcal)'),
    noModel: () => t('obtain_target_failed_tips', 'Failed to get the target details, please refresh and try again'),
    title: () => t('target_calories', 'Target of Consumption'),
    options: KCAL_OPTIONS,
    unit: 'kcal',
  },
  time: {
    icon: 'assets/icons/ic_target_time.png',
    label: () => t('exercise_time_min', 'Duration(min)'),
    noModel: () => t('get_target_error_try_again', 'Failed to get the details of target, please refresh and try again'),
    title: () => t('target_time', 'Target duration'),
    options: MINUTE_OPTIONS,
    unit: 'min',
  },
} as const;

/**
 * Tells two empty cases apart: a switched off target gives null and shows "--", while a model not
 * loaded yet gives empty texts and leaves just the slash. With 5430 seconds trained and a target
 * of 100 minutes the tile reads "90.5/100".
 */
function TargetTile({ kind, model, onTap }: { kind: TargetKind; model: TargetModel | null; onTap: () => void }) {
  const tile = TILES[kind];
  const texts = tileTexts(kind, model);
  return (
    <div
      className="home-tap"
      data-testid={`target-tile-${kind}`}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, background: AppPalette.white, borderRadius: w(12), padding: w(12), display: 'flex', flexDirection: 'column', gap: w(8) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <img src={tile.icon} alt="" style={{ width: w(20), height: w(20) }} />
        <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{tile.label()}</span>
      </div>
      <span data-testid={`target-tile-${kind}-value`} style={{ fontFamily: BEBAS, fontSize: sp(24), color: AppPalette.textDark }}>
        {texts === null ? (
          '--'
        ) : (
          <>
            {texts.value}/<span style={{ fontSize: sp(16) }}>{texts.target}</span>
          </>
        )}
      </span>
    </div>
  );
}

/** The week's exercise data: the strength volume, as the server counts it, in the unit set. */
function WeekExerciseData({ holder }: { holder: ExerciseTotalsHolder }) {
  const state = useCubit(holder);
  // The setting changes the label alone; the volume is printed as it came, without conversion
  // here.
  const unit = weightUnitText(useValue(serviceLocator.get(WeightUnitSetting)));
  // Stays undefined in a state other than the three below, and then the heading stands alone.
  let body;
  if (state.is('loading')) body = <LoadingView />;
  else if (state.is('failed')) body = <ErrorView showRetry onRetry={() => void holder.reloadExerciseTotals()} />;
  else if (state.is('success'))
    body = (
      <div data-testid="target-strength-card" style={{ background: AppPalette.white, borderRadius: w(12), padding: w(16), display: 'flex', alignItems: 'center', gap: w(10) }}>
        <img src="assets/icons/ic_strength.png" alt="" style={{ width: w(40), height: w(40) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <span style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>{t('power', 'Strength')}</span>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('total_capacity', 'Total volume')}</span>
        </div>
        <span data-testid="target-strength-volume" style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(4), whiteSpace: 'nowrap' }}>
          <span style={{ fontFamily: BEBAS, fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark }}>{realText(state.bean.totalCapacity)}</span>
          <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{unit}</span>
        </span>
      </div>
    );
  return (
    <div data-testid="target-exercise-data">
      <div style={{ fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark, margin: `${w(24)} 0 ${w(12)}` }}>{t('exercise_data', 'Exercise Data')}</div>
      {body}
    </div>
  );
}

/** "/home/target": the week's target ring, the two target tiles with their pickers, and the week's exercise data. */
export function WeeklyTargetPage() {
  const nav = useNavigator();
  // The preview object is fetched once, but its value is read on each call, so the holder sees the
  // mode of that moment. Loading belongs in the start callback and not in the factory, because a
  // render that is thrown away must send no request.
  const holder = useOwnedHolder(() => {
    const preview = serviceLocator.get(PreviewMode);
    return new WeeklyTargetHolder(serviceLocator.get(HomeRepository), { inPreview: () => preview.value, trainingDataChanged: onAppEvent(HomeDataChangedEvent) });
  }, (h) => h.start());
  // The week is fixed when the holder is made; a pull to refresh works it out again.
  const totals = useOwnedHolder(() => {
    const week = periodDateRange(StatisticsTimeSpan.week);
    return new ExerciseTotalsHolder(serviceLocator.get(trainRecordRepositoryKey), () => serviceLocator.get(PreviewMode).value, week.start, week.end);
  }, (h) => h.start());
  const state = useCubit(holder);
  // Kept apart from the holder's model: loading, error and a failed save leave the last figure
  // standing, and it is 0 until the first success.
  const [ring, setRing] = useState(0);
  useCubitEffect(holder, (s) => {
    if (s.is('success')) setRing(modelOf(s)?.proportion ?? 0);
  });
  const model = modelOf(state);

  const openPicker = (kind: TargetKind) => {
    const tile = TILES[kind];
    // Before a first successful load there is no target to preselect and nothing to save, so a tap
    // gives the kind's message instead of a sheet.
    if (!model) {
      showToast(tile.noModel());
      return;
    }
    // The model stores "closed" and the picker shows "on", hence the negation below:
    // closeSportsKcal true opens the picker with its switch off.
    const closed = kind === 'kcal' ? model.closeSportsKcal : model.closeSportsTime;
    showSingleWheelSheet<number>({
      context: nav,
      data: tile.options,
      name: tile.title(),
      selected: preselectedTarget(kind, model),
      suffixLabel: tile.unit,
      style: buildTargetPickerStyle({ title: tile.title(), switchOn: !closed, onSwitch: (on) => holder.setSwitch(kind, on) }),
      // The toast is a notice and does not stop the save: the chosen value is sent along with the
      // closed flag.
      onConfirm: (value) => {
        if (holder.isClosedPending(kind)) showToast(t('current_target_close', 'Current target is closed'));
        void holder.confirmTarget(kind, value);
      },
    });
  };

  // Both loads run side by side, and the promise ends when both have, so the pull indicator covers
  // the slower one. The range is computed here so that a page left open into a new week asks for
  // that week.
  const refresh = async () => {
    const week = periodDateRange(StatisticsTimeSpan.week);
    await Promise.all([holder.loadWeeklyTarget(), totals.loadExerciseTotals(week.start, week.end)]);
  };

  // A failed load replaces the tiles with a retry view. A failed save is the separate state
  // setError, which does not match the check below, so the tiles stay with their earlier model.
  return (
    <div className="page" data-testid="weekly-target-page" style={{ background: `${AppPalette.cardBackground} url(assets/images/bg_mine_top.png) top center / cover no-repeat` }}>
      <PageAppBar transparent title={t('weekly_exercise_goals', 'Training Goal of the week')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={refresh}>
          <div style={{ padding: `0 ${w(16)} ${w(24)}` }}>
            <TargetProgressRing progress={ring} />
            {state.is('error') ? (
              <div style={{ background: AppPalette.white, borderRadius: w(12), padding: `${w(12)} 0` }}>
                <ErrorView showRetry onRetry={() => void holder.loadWeeklyTarget()} />
              </div>
            ) : (
              <div style={{ display: 'flex', gap: w(11) }}>
                <TargetTile kind="kcal" model={model} onTap={() => openPicker('kcal')} />
                <TargetTile kind="time" model={model} onTap={() => openPicker('time')} />
              </div>
            )}
            <WeekExerciseData holder={totals} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
