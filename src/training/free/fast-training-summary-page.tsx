/*
 * Shows the totals of one free-training record and lets the user share them or, for a record
 * opened from a list, delete it. A session's own record goes through the upload wrapper first, but
 * either way the totals are loaded again by id through a holder the summary owns. That holder's
 * state selects a loader, an error with a retry, or the totals with the share button. The caller's
 * view key is attached to the totals and handed to the share page, so both refer to the same
 * element. Deleting has its own holder, whose states drive the overlay, the toast and the closing
 * of the page.
 */
import { useEffect } from 'react';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { serviceLocator } from '../../base/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import type { ViewKey } from '../../core/routes/route-readers';
import { showToast } from '../../core/toast';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { DeleteType, isStatisticsBannerShown, useDeleteHolder } from '../../records';
import { DataSource, ShareArgs } from '../../share';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ShareThisLogButton } from '../../views/common/share-this-log-button';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { TrainingRecord, type SummaryRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';
import { trainingRecordsKey } from '../../session/session-services';
import { bebas } from './session-views';
import { type FastTrainingSummaryModel, type SummaryItem } from './fast-training-summary';
import { FastTrainingSummaryHolder } from './fast-training-summary-cubit';
import { TrainingSummaryWrapper } from '../record/final-upload-gate';

export interface FastTrainingSummaryPageProps {
  /**
   * A full record or a list's reference. When nothing is uploaded, its `id` is the only field
   * used.
   */
  record: SummaryRecord;
  /**
   * Counts only with a full training record; a mere reference is handled as opened from a list
   * even when this is true.
   */
  upload: boolean;
  /** the area the share page captures */
  viewKey?: ViewKey;
}

/**
 * Looked up on each call and not at module load, so the service needs to be registered only by the
 * time a summary creates its holder.
 */
const records = () => serviceLocator.get(trainingRecordsKey) as TrainingRecordApi;

/** "/train/fastTrain/summary": with upload, the final upload first; then the record as the server keeps it. */
export function FastTrainingSummaryPage({ record, upload, viewKey }: FastTrainingSummaryPageProps) {
  // Only a session's own record goes up; a list's reference opens the record as the server keeps it.
  if (!upload || !TrainingRecord.is(record)) return <FastTrainingSummary recordId={record.id} fromList viewKey={viewKey} />;
  // `fromList` is false on this path, which keeps the delete action out of the app bar.
  return (
    <TrainingSummaryWrapper record={record}>
      <FastTrainingSummary recordId={record.id} fromList={false} viewKey={viewKey} />
    </TrainingSummaryWrapper>
  );
}

/** The share page with the captured summary and its three share items, as the strength station's. */
function openFastTrainingShare(nav: AppNavigator, captureKey: ViewKey, model: FastTrainingSummaryModel) {
  // The items are spread into a new array, so the share arguments do not hold the model's own
  // list. Nothing waits for the share page to close.
  void openRoute(nav, '/share/sharePage', { args: ShareArgs({ captureKey, date: model.date, items: [...model.shareItems], source: DataSource.strengthStation }) });
}

/**
 * `fromList` decides on the delete action and the data attribute; loading and drawing are the same
 * for both ways in. Without a `viewKey` the totals still appear, but the share button is left out
 * because there would be no element to capture.
 */
function FastTrainingSummary({ recordId, fromList, viewKey }: { recordId: number; fromList: boolean; viewKey?: ViewKey }) {
  const nav = useNavigator();
  // The texts go in as a function that the holder calls once a load has succeeded, so labels and
  // weight unit are those in force at that moment, and a retry picks up a changed unit. Loading
  // begins in the second callback, not in the constructor.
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
  const settings = editionSettings();
  // Only the overseas flag is passed in; the period in which the banner shows is decided inside
  // the call, and it is asked again on each render.
  const banner = isStatisticsBannerShown(settings.isOverseas);
  // Keeps the narrowed state under its own name. TypeScript carries the null check through
  // `shareable`, so both have to stay `const` for `success.model` in the tap handler to
  // type-check.
  const success = state.is('loadSuccess') ? state : null;
  // There is nothing to share while the record is loading or after a failure, and the mirror
  // channel gets no share button even with a loaded record.
  const shareable = success !== null && settings.localChannel !== LocalChannel.mirror;
  return (
    <div className="page" data-testid="fast-training-summary-page" data-from-list={fromList} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground }}>
      <img
        data-testid="summary-background"
        src={banner ? 'assets/images/sport_data_banner_101.png' : 'assets/images/bg_statistics_long.png'}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
      />
      <div style={{ position: 'relative', zIndex: 2 }}>
        <PageAppBar transparent actions={fromList ? [<SummaryDeleteAction key="delete" nav={nav} recordId={recordId} />] : []} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(44)} ${w(16)} ${w(24)}` }}>
        {state.visit({
          // The retry in the failure branch runs the same load again. That load emits nothing
          // until it has an answer, so the error stays on screen in the meantime and this loader
          // is seen only before the first answer.
          loading: () => <LoadingView />,
          loadFailure: () => (
            <div style={{ background: AppPalette.white, borderRadius: w(12), padding: `${w(40)} 0`, display: 'flex', justifyContent: 'center' }}>
              <ErrorView showRetry onRetry={() => void holder.loadFastTrainingSummary()} />
            </div>
          ),
          loadSuccess: (model) => <SummaryContent model={model} captureKey={viewKey} />,
        })}
      </div>
      {shareable && viewKey && (
        <ShareThisLogButton onTap={() => openFastTrainingShare(nav, viewKey, success.model)} />
      )}
    </div>
  );
}

/**
 * "Delete Logs?" of a record opened from a list: asks first, shows a loading overlay that a tap
 * does not close while the delete runs, closes the page with true once the record is gone and
 * shows the failure as a toast otherwise (the page stays).
 */
function SummaryDeleteAction({ nav, recordId }: { nav: AppNavigator; recordId: number }) {
  const deletes = useDeleteHolder();
  // The page follows the holder's states and drops the promise of `deleteByType`. States without a
  // handler here, such as the initial one, reach the last callback and change nothing.
  useCubitEffect(deletes, (s) =>
    s.visitOr(
      {
        deleting: () => showLoadingOverlay(t('summaryPageDeletingText', 'Deleting, please wait...')),
        // The overlay is taken down before the page closes. The `true` becomes the result of the
        // push that opened the page, which is how the opener can tell a delete from a plain way
        // back.
        success: () => {
          dismissLoadingIfShown();
          nav.pop(true);
        },
        // There is no pop here, so the delete action stays within reach for another try after the
        // toast.
        failure: (message) => {
          dismissLoadingIfShown();
          showToast(message);
        },
      },
      () => undefined,
    ),
  );
  // The overlay is this page's; leaving while a delete runs takes it away.
  useEffect(() => () => dismissLoadingIfShown(), []);
  // The tap only opens the dialog; no request is sent and no delete state changes until its
  // confirm button is pressed.
  const confirmDelete = () =>
    showConfirmDialog(t('summaryPageDeleteAlertText', 'Are you sure you want to delete this log?'), {
      context: nav,
      confirmText: t('delete', 'Delete'),
      confirmStyle: { color: AppPalette.warning },
      // The id is the one the page was opened with, not one from the loaded model, so deleting
      // also works while the totals are loading or could not be loaded.
      onConfirm: () => void deletes.deleteByType({ type: DeleteType.trainRecords, numericId: recordId }),
    });
  return (
    <span data-testid="summary-delete" onClick={confirmDelete} style={{ fontSize: sp(14), marginRight: w(8), cursor: 'pointer' }}>
      {t('summaryPageDeleteIconText', 'Delete Logs?')}
    </span>
  );
}

/**
 * One of several equal columns: `flex: 1` with `minWidth: 0` lets a column shrink below the width
 * of its label, so a long label does not push its neighbours aside. An item without an icon or a
 * unit leaves that element out.
 */
function Cell({ item, testId }: { item: SummaryItem; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), color: AppPalette.textGrey, fontSize: sp(12), textAlign: 'center' }}>
        {item.icon && <img src={item.icon} alt="" style={{ width: w(14), height: w(14), flex: 'none' }} />}
        {item.label}
      </span>
      <span data-testid={testId} style={{ ...bebas, fontSize: sp(24), color: AppPalette.textDark }}>
        {item.value}
        {item.unit && <span style={{ fontSize: sp(12), marginLeft: w(2) }}>{item.unit}</span>}
      </span>
    </div>
  );
}

/**
 * Full-width form of an item, with the label on the left and the value on the right. It ignores
 * the item's icon, and `nowrap` keeps the value and its unit on one line.
 */
function Row({ item, testId }: { item: SummaryItem; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), minHeight: w(48), borderBottom: `1px solid ${AppPalette.divider}` }}>
      <span style={{ fontSize: sp(14), color: AppPalette.textDarkGrey }}>{item.label}</span>
      <span data-testid={testId} style={{ ...bebas, fontSize: sp(20), whiteSpace: 'nowrap' }}>
        {item.value}
        {item.unit && <span style={{ fontSize: sp(12), marginLeft: w(4) }}>{item.unit}</span>}
      </span>
    </div>
  );
}

/** The record's totals, inside the boundary the share page captures. */
function SummaryContent({ model, captureKey }: { model: FastTrainingSummaryModel; captureKey?: ViewKey }) {
  // Both cards take this style, and the first adds a background image on top of it, so a change
  // here affects both.
  const card = { background: AppPalette.white, borderRadius: w(12), padding: w(16), marginTop: w(16) };
  // The ref sits on the outermost element, so the capture area runs from the title to the
  // footnote. The app bar, the page background and the share button lie outside it.
  return (
    <div ref={captureKey as React.RefObject<HTMLDivElement> | undefined} data-testid="fast-training-summary" style={{ padding: `${w(4)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), color: AppPalette.textDark }}>
        <span data-testid="summary-title" style={{ fontSize: sp(22), fontWeight: 700, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {model.title}
        </span>
        <span style={{ fontSize: sp(11), color: AppPalette.primary, border: `1px solid ${AppPalette.primary}`, borderRadius: w(4), padding: `0 ${w(4)}`, flex: 'none' }}>{t('power_station', 'Device')}</span>
      </div>
      <div data-testid="summary-date" style={{ color: AppPalette.textGrey, fontSize: sp(12), marginTop: w(4) }}>
        {model.date}
      </div>
      <div style={{ ...card, backgroundImage: 'url(assets/images/bg_rrect.png)', backgroundSize: '100% 100%' }}>
        <div style={{ fontSize: sp(16), fontWeight: 700, marginBottom: w(14) }}>{t('data_summary', 'Data summary')}</div>
        <div style={{ display: 'flex' }}>
          <Cell item={model.capacity} testId="summary-capacity" />
          <Cell item={model.time} testId="summary-time" />
          <Cell item={model.calories} testId="summary-calories" />
        </div>
      </div>
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(16), fontWeight: 700 }}>
          <img src="assets/icons/ic_summary_title.png" alt="" style={{ width: w(16), height: w(16) }} />
          {t('exercise_statistics', 'Training data')}
        </div>
        <Row item={model.reps} testId="summary-reps" />
        <Row item={model.speed} testId="summary-speed" />
        <Row item={model.power} testId="summary-power" />
      </div>
      <div data-testid="summary-minutes" data-minutes={model.shareItems[2].value} style={{ color: AppPalette.lightGrey, fontSize: sp(12), marginTop: w(16) }}>
        {'*'}
        {t('fastDistinguishTips', 'Fast Training Mode only record the total daata but not details by parts')}
      </div>
    </div>
  );
}
