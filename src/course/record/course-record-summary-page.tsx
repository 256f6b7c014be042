import { useEffect, useRef } from 'react';
import { Button } from 'antd-mobile';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { format } from 'date-fns';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { deleteServiceKey } from '../../records';
import { DataSource, ShareArgs } from '../../share';
import { FinalUploadGate, type TrainingRecord } from '../../training';
import { PageAppBar } from '../../views/common/app-bars';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { CourseRecordDeleteHolder } from './course-record-delete-cubit';

export interface SummaryStatItem {
  icon: string;
  value: string;
  unit: string;
  label: string;
  key: 'calories' | 'time';
}

export interface CourseRecordSummary {
  id: number;
  name: string;
  dateText: string;
  calories: SummaryStatItem;
  time: SummaryStatItem;
  shareItems: SummaryStatItem[];
  phases: { name: string; id: string; groups: { rows: string[][] }[] }[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The summary of one finished course record, as its page shows and shares it. */
export function courseRecordSummaryOf(r: TrainingRecord): CourseRecordSummary {
  const minutes = Math.floor(r.totalDuration / 60);
  const calories: SummaryStatItem = { icon: 'assets/icons/data_ic_kcal.png', value: String(Math.round(r.kcal)), unit: 'kcal', label: t('calories', 'Calories'), key: 'calories' };
  const time: SummaryStatItem = { icon: 'assets/icons/data_ic_time.png', value: `${pad2(minutes)}:${pad2(r.totalDuration % 60)}`, unit: '', label: t('time', 'Time'), key: 'time' };
  return {
    id: r.id,
    name: r.name,
    dateText: format(r.createTime ?? Date.now(), 'yyyy-MM-dd HH:mm'),
    calories,
    time,
    shareItems: [calories, { ...time, value: String(minutes), unit: 'min' }],
    phases: r.content.map((c) => ({
      name: c.name,
      id: String(c.contentId ?? ''),
      groups: [{ rows: [[`${pad2(Math.floor(c.totalDuration / 60) % 60)}'${pad2(c.totalDuration % 60)}''`]] }],
    })),
  };
}

export interface CourseRecordSummaryPageProps {
  record: TrainingRecord;
  uploaded: boolean;
}

/** "/course/normal": an uploaded record can be deleted; one that is not uploaded yet goes up first, behind the final-upload gate. */
export function CourseRecordSummaryPage({ record, uploaded }: CourseRecordSummaryPageProps) {
  const frame = <SummaryFrame record={record} showDelete={uploaded} />;
  return uploaded ? frame : <FinalUploadGate record={record}>{frame}</FinalUploadGate>;
}

function SummaryFrame({ record, showDelete }: { record: TrainingRecord; showDelete: boolean }) {
  const nav = useNavigator();
  const summary = courseRecordSummaryOf(record);
  const capture = useRef<HTMLDivElement>(null);
  const deletes = useOwnedHolder(() => new CourseRecordDeleteHolder((id) => serviceLocator.get(deleteServiceKey).deleteByType({ numericId: id })));
  useCubit(deletes);
  useCubitEffect(deletes, (s) => {
    if (s.variant === 'deleting') showLoadingOverlay();
    if (s.variant === 'deleted') {
      dismissLoadingIfShown();
      nav.pop(true);
    }
    if (s.variant === 'failed') {
      dismissLoadingIfShown();
      showToast(s.message);
    }
  });
  useEffect(() => () => dismissLoadingIfShown(), []);
  const askDelete = () =>
    showConfirmDialog(t('summaryPageDeleteAlertText', 'Are you sure you want to delete this log?'), {
      context: nav,
      confirmText: t('delete', 'Delete'),
      onConfirm: () => void deletes.deleteByType(summary.id),
    });
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  const bebas = { fontFamily: "Bebas, 'Bebas Neue', 'Oswald', sans-serif", fontWeight: 700 } as const;
  const stat = (it: SummaryStatItem) => (
    <div data-testid={`course-summary-${it.key}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={it.icon} alt="" style={{ width: w(29), height: w(29) }} />
      <span>
        <span style={{ ...bebas, fontSize: sp(24) }}>{it.value}</span>
        {it.key !== 'time' && it.unit !== '' && <span style={{ fontSize: sp(12) }}>{` ${it.unit}`}</span>}
      </span>
      <span style={{ marginTop: w(5), fontSize: sp(12), color: '#8c8c8c' }}>{it.label}</span>
    </div>
  );
  return (
    <div className="page" data-testid="course-record-summary-page" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageAppBar
        title=""
        onBack={() => nav.pop()}
        actions={
          showDelete
            ? [
                <span key="delete" data-testid="course-summary-delete" onClick={askDelete} style={{ marginRight: w(8), color: '#346cf6', fontSize: sp(14) }}>
                  {t('summaryPageDeleteIconText', 'Delete Logs?')}
                </span>,
              ]
            : []
        }
      />
      <div ref={capture} style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ minHeight: w(267), padding: `${w(90)} ${w(16)} 0`, boxSizing: 'border-box', background: 'linear-gradient(#e8f0ff, #fff)' }}>
          <div data-testid="course-summary-name" style={{ fontSize: sp(20), fontWeight: 600 }}>
            {summary.name}
          </div>
          <div style={{ marginTop: w(10), color: '#8c8c8c' }}>{summary.dateText}</div>
          <div style={{ marginTop: w(29), display: 'flex', justifyContent: 'space-evenly' }}>
            {stat(summary.calories)}
            {stat(summary.time)}
          </div>
        </div>
        <div style={{ height: w(32) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: w(16), fontWeight: 600 }}>
          <span>{t('course_content', 'Phases')}</span>
          <span data-testid="course-summary-phase-count">{`${summary.phases.length}${t('action_count', 'workouts')}`}</span>
        </div>
        {summary.phases.map((p, i) => (
          <div key={i} data-testid="course-summary-phase" style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(12)} ${w(16)}`, borderBottom: '1px solid #f0f0f0' }}>
            <span>{p.name}</span>
            <span style={bebas}>{p.groups[0]?.rows[0]?.[0] ?? ''}</span>
          </div>
        ))}
      </div>
      {!mirror && (
        <Button
          block
          color="primary"
          data-testid="course-summary-share"
          style={{ height: w(56) }}
          onClick={() => void openRoute(nav, '/share/sharePage', { args: ShareArgs({ captureKey: capture, date: summary.dateText, items: summary.shareItems, source: DataSource.dravel }) })}
        >
          {t('shareTrainingRecord', 'Share This Log')}
        </Button>
      )}
    </div>
  );
}
