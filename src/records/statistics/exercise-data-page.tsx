import { useEffect } from 'react';
import { onAppEvent } from '../../core/app-event-bus';
import { asapScheduler, debounceTime, merge } from 'rxjs';
import { HomeDataChangedEvent, RecordStatisticsChangedEvent } from '../../core/app-events';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { PageAppBar, TOP_BAR_INSET } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import { keptRecordsRetryKey, trainRecordRepositoryKey } from '../records-keys';
import { SectionHeading, SummarySectionCard } from '../views/records-ui';
import { StatisticsType, type StatisticsTimeSpan } from './periods';
import { SlidingTabView } from './span-tabs';
import { BestRecordHolder } from './best-record-cubit';
import { MostTrainedMovementsHolder } from './most-trained-movements-cubit';
import { PowerStationSummaryPageHolder } from './power-station-summary-page-cubit';
import { PowerStationSummarySectionHolder } from './power-station-summary-section-cubit';
import { StatisticsPowerStationFrequencySectionHolder } from './statistics-power-station-frequency-section-cubit';
import { MostTrainedMovementsList, PeriodRow, PeriodSummarySection, RunBestsCard, SiteFrequencySection } from './statistics-views';
import { AppPalette } from '../../views/app-palette';

const repository = () => serviceLocator.get(trainRecordRepositoryKey);

/**
 * A record deleted, or one saved by a session (the tab stays built while the user trains, so
 * without it a new record would not show until the app started again), or the weight unit
 * switched. A delete and a unit switch tell both events one after the other: told together,
 * they are one change, and each section asks once.
 */
const recordsChanged = () => merge(onAppEvent(RecordStatisticsChangedEvent), onAppEvent(HomeDataChangedEvent)).pipe(debounceTime(0, asapScheduler));

/** The period holder and the summary holder every machine tab has. */
function usePeriodAndSummary(type: StatisticsType, span: StatisticsTimeSpan) {
  const period = useOwnedHolder(() => new PowerStationSummaryPageHolder(span));
  const summary = useOwnedHolder(
    () => new PowerStationSummarySectionHolder(repository(), type, period.period, recordsChanged()),
    (h) => h.start(),
  );
  const periodState = useCubit(period);
  return { period, summary, current: periodState.timeCalculating };
}

export function StrengthStatisticsTab({ span }: { span: StatisticsTimeSpan }) {
  const { period, summary, current } = usePeriodAndSummary(StatisticsType.station, span);
  const frequency = useOwnedHolder(
    () => new StatisticsPowerStationFrequencySectionHolder(repository(), span, period.period, recordsChanged()),
    (h) => h.start(),
  );
  const movements = useOwnedHolder(
    () => new MostTrainedMovementsHolder(repository(), period.period, recordsChanged()),
    (h) => h.start(),
  );
  // Every new period reloads the sections under it.
  useCubitEffect(period, (s) => {
    void summary.loadPowerStationSummary(s.timeCalculating);
    void frequency.loadSiteFrequency(s.timeCalculating);
    movements.showPeriod(s.timeCalculating);
  });
  return (
    <div className="records-scroll" data-testid="strength-tab" tabIndex={0} style={{ flex: 1, minHeight: 0, padding: `${w(10)} ${w(16)} ${w(25)}` }}>
      {current && <PeriodRow period={current} onPrevious={() => period.showPrevious()} onNext={() => period.showNext()} />}
      <div style={{ height: w(20) }} />
      <PeriodSummarySection type={StatisticsType.station} holder={summary} />
      <div style={{ height: w(14) }} />
      <div style={{ fontSize: sp(12), color: AppPalette.textGrey }}>*{t('fastDistinguishTips', 'Fast Training Mode only record the total daata but not details by parts')}</div>
      <SectionHeading text={t('training_statistics', 'Training statistics')} style={{ margin: `${w(28)} 0 ${w(20)}` }} />
      <SummarySectionCard title={t('siteFrequency', 'Site Frequency')} icon="assets/icons/ic_summary_title.png">
        <SiteFrequencySection holder={frequency} />
      </SummarySectionCard>
      <SectionHeading text={t('most_trained_movements', 'Most trained movements')} style={{ margin: `${w(28)} 0 ${w(20)}` }} />
      <MostTrainedMovementsList holder={movements} />
    </div>
  );
}

/** The run bests of one period; a new period builds a new card with its own holder. */
function PeriodRunBests({ start, end }: { start: Date | null; end: Date | null }) {
  const holder = useOwnedHolder(
    () => new BestRecordHolder(repository(), start, end),
    (h) => h.start(),
  );
  return <RunBestsCard holder={holder} />;
}

export function TreadmillStatisticsTab({ span }: { span: StatisticsTimeSpan }) {
  const { period, summary, current } = usePeriodAndSummary(StatisticsType.treadmill, span);
  useCubitEffect(period, (s) => void summary.loadPowerStationSummary(s.timeCalculating));
  return (
    <div className="records-scroll" data-testid="treadmill-tab" tabIndex={0} style={{ flex: 1, minHeight: 0, padding: `${w(10)} ${w(16)} ${w(25)}` }}>
      {current && <PeriodRow period={current} onPrevious={() => period.showPrevious()} onNext={() => period.showNext()} />}
      <div style={{ height: w(20) }} />
      <PeriodSummarySection type={StatisticsType.treadmill} holder={summary} />
      <SectionHeading text={t('training_statistics', 'Training statistics')} style={{ margin: `${w(32)} 0 ${w(20)}` }} />
      <PeriodRunBests key={current?.label ?? 'all'} start={current?.start ?? null} end={current?.end ?? null} />
    </div>
  );
}

/** "Exercise Data": one machine's statistics by week, month, year and all time. */
export function ExerciseDataPage({ type }: { type: StatisticsType }) {
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  return (
    <div className="page" data-testid="exercise-data-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground }}>
      <img src="assets/images/bg_statistics_short.png" alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(316), objectFit: 'cover' }} />
      <div style={{ position: 'relative' }}>
        <PageAppBar title={t('exercise_data', 'Exercise Data')} showBack={false} transparent />
      </div>
      {/* the tabs start 99 design units from the top on a phone (never under the bar, which takes in the status bar), right under the bar on the mirror */}
      <div style={{ position: 'relative', height: mirror ? 0 : `max(0px, calc(${w(99 - 44)} - ${TOP_BAR_INSET}))`, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SlidingTabView
        page={(span) =>
          type === StatisticsType.station ? (
            <StrengthStatisticsTab span={span} />
          ) : type === StatisticsType.treadmill ? (
            <TreadmillStatisticsTab span={span} />
          ) : (
            <div data-testid="page-not-found" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {t('page_not_found', "The page isn't found, please try again")}
            </div>
          )
        }
      />
      </div>
    </div>
  );
}

/** The main page's data tab. */
export function DataTab({ active }: { active: boolean }) {
  // Records that did not reach the server go up again when the records tab is opened.
  useEffect(() => {
    if (active && serviceLocator.isRegistered(keptRecordsRetryKey)) void serviceLocator.get(keptRecordsRetryKey)();
  }, [active]);
  return <ExerciseDataPage type={StatisticsType.station} />;
}
