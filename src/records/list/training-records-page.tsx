import { useCallback } from 'react';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { onAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { DateMode, pDuration, pDurationOfDate } from '../../views/pickers/date-wheel-model';
import { showDateWheelSheet } from '../../views/pickers/date-wheel-sheet';
import { sp } from '../../views/size';
import { TrainRecordsChangedEvent } from '../delete/delete-service';
import { summaryArgsKey, trainRecordRepositoryKey } from '../records-keys';
import type { TrainRecordItem } from '../records-models';
import { summaryTargetFor } from './record-rows';
import { TrainTimeHolder } from './train-time-cubit';
import { TrainingRecordsCubit } from './training-records-cubit';
import { TrainingRecordsView } from './training-records-view';

/** Opens a record's summary; rows without one do nothing. */
export function openRecordSummary(nav: AppNavigator, item: TrainRecordItem): void {
  const target = summaryTargetFor(item);
  if (!target) return;
  const args = serviceLocator.get(summaryArgsKey)({
    record: target.record,
    upload: false,
    refreshCyclePlan: false,
    cyclePlanMark: null,
    equipmentType: target.machineCode,
    eventId: target.runId,
    plan: null,
  });
  void openRoute(nav, target.route, { args });
}

export interface TrainingRecordsPageProps {
  typeFilter: string;
}

/** "/statistics/exerciseRecords": the training records of one month. */
export function TrainingRecordsPage({ typeFilter }: TrainingRecordsPageProps) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () => new TrainingRecordsCubit(serviceLocator.get(trainRecordRepositoryKey), typeFilter, onAppEvent(TrainRecordsChangedEvent)),
    (c) => c.start(),
  );
  const state = useCubit(cubit);
  const time = useOwnedHolder(() => new TrainTimeHolder());
  const monthLabel = useCubit(time).showText;
  const pickMonth = () => {
    const chinese = isChineseDeviceLocale();
    const initial = state.selectedMonthMs !== null ? new Date(state.selectedMonthMs) : new Date();
    void showDateWheelSheet({
      context: nav,
      mode: DateMode.YM,
      style: { titleView: <span style={{ fontSize: sp(16), fontWeight: 600 }}>{t('select_date', 'Select the date')}</span> },
      minimum: pDuration({ year: 1950, month: 3, day: 5, hour: 0, minute: 0, second: 0 }),
      maximum: pDurationOfDate(new Date()),
      initial: pDurationOfDate(initial),
      suffixes: {
        year: chinese ? t('years_suffix', ' ') : '',
        month: chinese ? t('month_suffix', 'month') : '',
        day: t('days_suffix', 'day'),
        hour: '',
        minute: '',
        second: '',
      },
      onConfirm: (sel) => {
        if (cubit.isClosed || sel.year === null || sel.month === null) return;
        const month = new Date(sel.year, sel.month - 1, 1);
        time.showMonth(month);
        cubit.showMonth(month);
      },
    });
  };
  const open = useCallback((item: TrainRecordItem) => openRecordSummary(nav, item), [nav]);
  return <TrainingRecordsView state={state} monthLabel={monthLabel} onPickMonth={pickMonth} onOpen={open} onMore={() => void cubit.loadNextPage()} onReload={() => cubit.reload()} />;
}
