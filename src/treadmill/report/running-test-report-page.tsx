/*
 * Shows the running posture report and the risk screening report as two tabs of one page. Each tab
 * component owns its holder and loads its own dates, while the page owns the single delete holder
 * and the choice of tab. A delete tap travels up from the tab with the selected date, passes the
 * confirm dialog and reaches the delete holder. That holder's states then drive the overlay, the
 * toast and the closing of the page.
 */
import { useState } from 'react';
import { UserRepository } from '../../account';
import { fireAppEvent } from '../../core/app-event-bus';
import { RecordListChangedEvent } from '../../core/app-events';
import { useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { htmlVideoController } from '../album/video-controller';
import { ReportDeleteHolder } from './report-delete-cubit';
import { DeleteType } from './report-states';
import { RiskDetectHolder } from './risk-detect-cubit';
import { RiskScreeningTab } from './risk-screening-tab';
import { RunningAnalysisHolder } from './running-analysis-cubit';
import { RunningPostureTab } from './running-posture-tab';
import { showReportDatePicker } from './report-views';
import { TreadmillReportRepository } from './treadmill-report-repository';
import '../treadmill.css';

/**
 * A function, so the titles are looked up at each render and not once at import. The order fixes
 * the indexes: 0 is the posture tab, 1 the risk tab. The titles also serve as React keys, so they
 * have to differ.
 */
const tabTitles = () => [t('running_post_analysis', 'Running Posture Analysis'), t('risk_screening', 'Risk Screening')];

/** "/mine/riskReport": the running test report's two tabs; deleting either tab's report closes the page with true. */
export function RunningTestReportPage() {
  const nav = useNavigator();
  const repository = serviceLocator.get(TreadmillReportRepository);
  const [tab, setTab] = useState(0);
  // Turns true when the risk tab is first opened and is not reset. Until then RiskTab is not
  // mounted and sends no request; afterwards it is only hidden, so switching back and forth does
  // not load it again.
  const [riskShown, setRiskShown] = useState(false);
  // One delete holder for both tabs, so one delete shows one overlay, at most one toast and closes the page once.
  const deleter = useOwnedHolder(() => new ReportDeleteHolder(repository));
  // States without a handler here fall through to the empty function and change nothing on screen.
  useCubitEffect(deleter, (s) => {
    s.visitOr(
      {
        deleting: () => showLoadingOverlay(t('deleting', 'Deleting...')),
        // Announces the changed record list, takes the overlay away and then closes the page,
        // handing true to whoever opened it.
        success: () => {
          fireAppEvent(RecordListChangedEvent({}));
          dismissLoadingIfShown();
          nav.pop(true);
        },
        failure: (message) => {
          dismissLoadingIfShown();
          // The message can be empty, for instance when the delete answer is false and carries no
          // message. The overlay still goes, but no blank toast appears.
          if (message !== '') showToast(message);
        },
      },
      () => {},
    );
  });
  const confirmDelete = (type: DeleteType, date: string | null) => {
    // No date is selected until a date list has arrived, so there is no report to delete and no
    // dialog opens.
    if (date === null) return;
    showConfirmDialog(t('sure_to_delete_this_report', 'Are you sure to delete this report?'), {
      context: nav,
      confirmText: t('delete', 'Delete'),
      // The delete starts only on confirmation. The date was captured when the dialog opened, so a
      // later selection cannot redirect it.
      onConfirm: () => void deleter.deleteByType(type, date),
    });
  };
  const open = (i: number) => {
    setTab(i);
    // Must go along with setTab: the panel of tab 1 is rendered only while riskShown is true.
    if (i === 1) setRiskShown(true);
  };
  return (
    <div className="page" data-testid="running-test-report-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.black }}>
      <PageAppBar barColor={AppPalette.black} arrowColor={AppPalette.white} statusBarStyle="light" title={t('running_scientific_test_report', 'Scientific Running Test Report')} titleStyle={{ color: AppPalette.white }} />
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: w(32), height: w(44), flex: 'none' }}>
        {tabTitles().map((title, i) => (
          <div
            key={title}
            role="tab"
            tabIndex={0}
            aria-selected={tab === i}
            className="tm-pressable"
            data-testid={`running-test-report-tab-${i}`}
            onClick={() => open(i)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontFamily: 'SourceHanSansCN, sans-serif', fontSize: sp(16), color: tab === i ? AppPalette.cyan : AppPalette.hintGrey }}
          >
            {title}
            <span style={{ width: w(20), height: w(3), borderRadius: w(2), marginTop: w(4), background: tab === i ? AppPalette.cyan : 'transparent' }} />
          </div>
        ))}
      </div>
      <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: tab === 0 ? 'block' : 'none' }}>
          <PostureTab repository={repository} onDelete={(date) => confirmDelete(DeleteType.runAnalysis, date)} />
        </div>
        {riskShown && (
          <div style={{ display: tab === 1 ? 'block' : 'none' }}>
            <RiskTab repository={repository} onDelete={(date) => confirmDelete(DeleteType.riskDetection, date)} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Connects the posture view to its holder, the date picker and the toasts. A picked date goes to
 * loadRunRecord, which leaves the date list alone.
 */
function PostureTab({ repository, onDelete }: { repository: TreadmillReportRepository; onDelete: (date: string | null) => void }) {
  const nav = useNavigator();
  const holder = useOwnedHolder(
    () => new RunningAnalysisHolder(repository, htmlVideoController),
    (h) => h.loadFirst(),
  );
  // A failed load and a failed video start leave no message in the record, so they are told by
  // toast. A load failure with an empty message stays silent.
  useCubitEffect(holder, (s) => {
    s.visitOr(
      {
        dataLoadFailed: (message) => {
          if (message !== '') showToast(message);
        },
        playerControllerInitError: () => showToast(t('video_failed_to_load', 'Video failed to load')),
      },
      () => {},
    );
  });
  const users = serviceLocator.get(UserRepository);
  // hasCurrentUser is asked before currentUser is read. No user and a user without a height both
  // give 0, which the view takes as "no height".
  const heightCm = users.hasCurrentUser ? (users.currentUser.height ?? 0) : 0;
  return (
    <RunningPostureTab
      holder={holder}
      heightCm={heightCm}
      onPickDate={() => showReportDatePicker(nav, holder.timelines, holder.selectedDate ?? '', (d) => void holder.loadRunRecord(d))}
      onDelete={() => onDelete(holder.selectedDate)}
    />
  );
}

/**
 * Connects the risk view to its holder in the same way. Its first load runs when the tab is first
 * opened, because the page mounts this component only then.
 */
function RiskTab({ repository, onDelete }: { repository: TreadmillReportRepository; onDelete: (date: string | null) => void }) {
  const nav = useNavigator();
  const holder = useOwnedHolder(
    () => new RiskDetectHolder(repository),
    (h) => h.loadFirst(),
  );
  return (
    <RiskScreeningTab
      holder={holder}
      onPickDate={() => showReportDatePicker(nav, holder.timelines, holder.selectedDate ?? '', (d) => void holder.loadStaticRecord(d))}
      onDelete={() => onDelete(holder.selectedDate)}
    />
  );
}
