import type { ReactNode } from 'react';
import { ClockCircleOutline, HistogramOutline } from 'antd-mobile-icons';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { TrainingRecord } from '../record/training-record';
import type { TrainingRecordApi } from '../record/training-record-repository';
import { trainingRecordsKey } from '../training-keys';
import { bebas } from './session-views';
import { type FastTrainingSummaryModel, type SummaryItem } from './fast-training-summary';
import { FastTrainingSummaryHolder } from './fast-training-summary-cubit';
import { FinalUploadGate } from '../record/final-upload-gate';

export interface FastTrainingSummaryPageProps {
  record: TrainingRecord;
  upload: boolean;
}

const records = () => serviceLocator.get(trainingRecordsKey) as TrainingRecordApi;

/** "/train/fastTrain/summary": with upload, the final upload first; then the record as the server keeps it. */
export function FastTrainingSummaryPage({ record, upload }: FastTrainingSummaryPageProps) {
  if (!upload) return <FastTrainingSummary recordId={record.id} fromList />;
  return (
    <FinalUploadGate record={record}>
      <FastTrainingSummary recordId={record.id} fromList={false} />
    </FinalUploadGate>
  );
}

function FastTrainingSummary({ recordId, fromList }: { recordId: number; fromList: boolean }) {
  const holder = useOwnedHolder(
    () =>
      new FastTrainingSummaryHolder(records(), recordId, () => ({
        capacity: t('training_capacity', 'Training Capacity'),
        calories: t('calories', 'Calories'),
        time: t('time', 'Time'),
        totalReps: t('total_times', 'Total Reps'),
        speed: t('trainingAveragePullSpeed', 'Pulling Speed'),
        power: t('average_power', 'Average Power'),
        weightUnit: weightUnitText(serviceLocator.get(WeightUnitSetting).value),
      })),
    (h) => h.start(),
  );
  const state = useCubit(holder);
  return (
    <div
      className="page"
      data-testid="fast-training-summary-page"
      data-from-list={fromList}
      style={{ display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, ${argb(0xff3589fc)} 0, ${argb(0xff1e57ec)} ${w(220)}, ${argb(0xfff7f8fa)} ${w(220)})` }}
    >
      <PageAppBar transparent arrowColor="#fff" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(8)} ${w(16)} ${w(24)}` }}>
        {state.visit({
          loading: () => <LoadingView />,
          loadFailure: () => (
            <div style={{ background: '#fff', borderRadius: w(12), padding: `${w(40)} 0`, display: 'flex', justifyContent: 'center' }}>
              <ErrorView showRetry onRetry={() => void holder.loadFastTrainingSummary()} />
            </div>
          ),
          loadSuccess: (model) => <SummaryContent model={model} />,
        })}
      </div>
    </div>
  );
}

function Cell({ item, icon, testId }: { item: SummaryItem; icon?: ReactNode; testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), color: argb(0xff8c8c8c), fontSize: sp(12) }}>
        {icon}
        {item.label}
      </span>
      <span data-testid={testId} style={{ ...bebas, fontSize: sp(24), color: argb(0xff262626) }}>
        {item.value}
        {item.unit && <span style={{ fontSize: sp(12), marginLeft: w(2) }}>{item.unit}</span>}
      </span>
    </div>
  );
}

function Row({ item, testId }: { item: SummaryItem; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(48), borderBottom: `1px solid ${argb(0xfff2f2f2)}` }}>
      <span style={{ fontSize: sp(14), color: argb(0xff595959) }}>{item.label}</span>
      <span data-testid={testId} style={{ ...bebas, fontSize: sp(20) }}>
        {item.value}
        {item.unit && <span style={{ fontSize: sp(12), marginLeft: w(4) }}>{item.unit}</span>}
      </span>
    </div>
  );
}

function SummaryContent({ model }: { model: FastTrainingSummaryModel }) {
  const card = { background: '#fff', borderRadius: w(12), padding: w(16), marginTop: w(16) };
  return (
    <div data-testid="fast-training-summary">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), color: '#fff' }}>
        <span data-testid="summary-title" style={{ fontSize: sp(22), fontWeight: 700, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {model.title}
        </span>
        <span style={{ fontSize: sp(11), border: '1px solid #fff', borderRadius: w(4), padding: `0 ${w(4)}` }}>{t('power_station', 'Device')}</span>
      </div>
      <div data-testid="summary-date" style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(12), marginTop: w(4) }}>
        {model.date}
      </div>
      <div style={card}>
        <div style={{ fontSize: sp(16), fontWeight: 700, marginBottom: w(14) }}>{t('data_summary', 'Data summary')}</div>
        <div style={{ display: 'flex' }}>
          <Cell item={model.capacity} icon={<HistogramOutline />} testId="summary-capacity" />
          <Cell item={model.time} icon={<ClockCircleOutline />} testId="summary-time" />
          <Cell item={model.calories} testId="summary-calories" />
        </div>
      </div>
      <div style={card}>
        <div style={{ fontSize: sp(16), fontWeight: 700 }}>{t('exercise_statistics', 'Training data')}</div>
        <Row item={model.reps} testId="summary-reps" />
        <Row item={model.speed} testId="summary-speed" />
        <Row item={model.power} testId="summary-power" />
      </div>
      <div data-testid="summary-minutes" data-minutes={model.shareItems[2].value} style={{ color: argb(0xffbfbfbf), fontSize: sp(12), marginTop: w(16) }}>
        {'*'}
        {t('fastDistinguishTips', 'Fast Training Mode only record the total daata but not details by parts')}
      </div>
    </div>
  );
}
