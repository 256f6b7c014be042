/*
 * Shows one finished training record and lets the user share it, delete it, save a plan changed
 * during the session, or open the template or course it came from. RecordSummaryPage holds two
 * state holders: the cubit that loads the record, whose state picks the spinner, the retry view or
 * the content, and the delete holder, whose states drive the overlay and close the page. A loaded
 * model flows into SummaryContent, which draws the title and totals and leaves the rest to
 * SummarySections. The same model supplies the share arguments and the source link.
 */
import { useEffect } from 'react';
import { logEvent } from '../../core/analytics';
import { fireAppEvent } from '../../core/app-event-bus';
import { UserTemplatesChangedEvent } from '../../core/app-events';
import { CurrentUserId } from '../../core/app-values';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import type { ViewKey } from '../../core/routes/route-readers';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ShareThisLogButton } from '../../views/common/share-this-log-button';
import { BodyMuscleMap } from '../../views/common/body-muscle-map';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import type { AppNavigator } from '../../core/navigator/navigator';
import { DataSource, ShareArgs } from '../../share';
import { runRecordReaderKey } from '../../treadmill';
import { useDeleteHolder } from '../delete/use-delete-holder';
import { DeleteType } from '../delete/delete-service';
import { summaryCourseLinksKey, summaryPlanLinksKey, trainRecordRepositoryKey } from '../records-keys';
import { isStatisticsBannerShown } from '../share/share-poster';
import { BEBAS, SummarySectionCard } from '../views/records-ui';
import { PlanSummaryCubit } from './plan-summary-cubit';
import { RunSummarySections } from './run-sections';
import { SourceStatus } from '../../model/source-status';
import type { SummaryRecord } from '../../domain/training-record';
import {
  Machine,
  headlineCells,
  mainItemRows,
  setCountText,
  shareItemsOf,
  totalDataHeading,
  type RecordSummaryViewModel,
  type SummaryExerciseEntry,
  type SummaryItem,
} from './summary-data';

function HeadlineCell({ it }: { it: SummaryItem }) {
  return (
    <div data-testid="headline-cell" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(4) }}>
        <span style={{ fontFamily: BEBAS, fontSize: sp(24), fontWeight: 700, lineHeight: 1, color: AppPalette.textDark }}>{it.value}</span>
        <span style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{it.unit}</span>
      </span>
      <span style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{it.label}</span>
    </div>
  );
}

/**
 * The zero minimum width lets a flex cell shrink below the width of its text, so a long value is
 * cut with an ellipsis and the cells beside it keep their equal shares.
 */
function MainItemCell({ it }: { it: SummaryItem }) {
  return (
    <div data-testid="main-item" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(4), maxWidth: '100%' }}>
        <span style={{ fontFamily: BEBAS, fontSize: sp(20), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}>{it.value}</span>
        <span style={{ fontSize: sp(12) }}>{it.unit}</span>
      </span>
      <span style={{ fontSize: sp(12), textAlign: 'center' }}>{it.label}</span>
    </div>
  );
}

/** The sets of each movement: "group 1 | 12 reps | 20.0kg". */
export function ExerciseListBlock({ entries }: { entries: readonly SummaryExerciseEntry[] }) {
  // One element reused between cells. A row draws one fewer than it has cells: "group 1 | 12 reps
  // | 20.0kg" has three cells and two dividers. The fixed flex keeps the thin line from being
  // squeezed by the cells that share the width.
  const divider = <span style={{ width: w(1), height: w(11), background: AppPalette.lightGrey, margin: `0 ${w(8)}`, flex: 'none' }} />;
  // Nesting follows the data: an entry has sections, and a section has rows of ready-made cell
  // texts. A section with an empty title shows its rows alone. Each row also carries its cells as
  // one label, joined with bars.
  return (
    <SummarySectionCard title={t('exercise_record', 'Training record')} icon="assets/icons/ic_summary_title.png" testId="exercise-list">
      {entries.map((e, i) => (
        <div key={i} data-testid="exercise-entry" style={{ marginBottom: w(16) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(5) }}>
            <span style={{ fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{e.name}</span>
            <span style={{ fontSize: sp(12), color: AppPalette.lightGrey, flex: 'none' }}>{setCountText(e.groupTimes)}</span>
          </div>
          {e.sections.map((s, j) => (
            <div key={j} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              {s.title !== '' && <span style={{ margin: `${w(16)} 0 ${w(2)}`, fontSize: sp(13), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>{s.title}</span>}
              {s.rows.map((row, k) => (
                <div key={k} data-testid="set-row" aria-label={row.join(' | ')} style={{ display: 'flex', alignItems: 'center', marginTop: w(14), width: '80%' }}>
                  {row.map((cell, c) => (
                    <span key={c} style={{ display: 'contents' }}>
                      <span style={{ flex: 1, textAlign: 'center', fontSize: sp(13) }}>{cell}</span>
                      {c < row.length - 1 && divider}
                    </span>
                  ))}
                </div>
              ))}
            </div>
          ))}
        </div>
      ))}
    </SummarySectionCard>
  );
}

/** The sections under the "Total data " card, by machine. */
export function SummarySections({ model }: { model: RecordSummaryViewModel }) {
  // The station part is tested first, so it would win if a model carried both parts. A model with
  // neither shows nothing below the totals card.
  if (model.stationSummary) {
    return (
      <>
        <SummarySectionCard title={t('trainingMuscleGroups', 'Muscle Groups')} icon="assets/icons/ic_summary_title.png" testId="muscle-groups">
          <BodyMuscleMap height={180} highlights={model.stationSummary.muscleHighlights} />
        </SummarySectionCard>
        <ExerciseListBlock entries={model.stationSummary.exerciseItems} />
      </>
    );
  }
  if (model.runSummary) return <RunSummarySections run={model.runSummary} />;
  return null;
}

/**
 * Where a record's "View" link leads: a toast when its course or template is gone, else the
 * template plan (the user's own or an official one) or the course it came from.
 */
export function openRecordSource(nav: AppNavigator, m: RecordSummaryViewModel): void {
  // A null resource type means the record came from a template, any other value a course. The same
  // test chooses the toast, the route and, in SummaryContent, the wording of the link.
  const fromTemplate = m.resourceType === null;
  // A missing id and any status but normal end here, before arguments are built or anything is
  // logged. Past this check the id is known to be a string.
  if (m.resourceId === null || m.resourceStatus !== SourceStatus.normal) {
    showToast(fromTemplate ? t('template_plan_error_tip', 'This template has been taken down') : t('course_error_tip', 'This course has been taken down'));
    return;
  }
  if (fromTemplate) {
    // Record sources carry their id as text, while the plan link wants a number. "7" becomes 7;
    // "abc" becomes NaN and "7.5" stays 7.5, and both of those are turned away below.
    const id = Number(m.resourceId);
    // A template id that is not a whole number names no plan the app can open.
    if (!Number.isInteger(id)) {
      showToast(t('template_plan_error_tip', 'This template has been taken down'));
      return;
    }
    // The arguments come from a builder found by key, so this page need not know what the template
    // pages expect in them.
    const args = serviceLocator.get(summaryPlanLinksKey).templatePlanArgs(id);
    // The two template pages take the same arguments; only the route differs. The navigation
    // promise is not awaited, so the log call below goes out without waiting for it.
    void openRoute(nav, m.isCustomPlan ? 'sport/templatePlan/mineTemplatePlanDetails' : 'sport/templatePlan/details', { args });
    void logEvent('workout_official_view', {
      user_id: serviceLocator.get(CurrentUserId).value,
      workout_id: m.resourceId,
      workout_name: m.title,
      entrance: '其它',
    });
    // Without this return a template would go on to open the course page as well.
    return;
  }
  // Only records with a resource type get here. The id is passed on as text, with no number check,
  // and the type goes along with it.
  void openRoute(nav, '/course/detail', { args: serviceLocator.get(summaryCourseLinksKey).courseDetailArgs(m.resourceId, m.resourceType) });
}

/**
 * The capture key becomes the ref of the outer element, so whoever holds the key reaches title,
 * totals and sections as one block. The page's background, app bar and share button lie outside
 * that block.
 */
export function SummaryContent({ model, captureKey, onView }: { model: RecordSummaryViewModel; captureKey: ViewKey; onView?: () => void }) {
  const main = mainItemRows(model);
  const headline = headlineCells(model);
  // With the banner the pie picture is left out here, and the page puts the banner image behind
  // the content in place of the short background.
  const banner = isStatisticsBannerShown(editionSettings().isOverseas);
  return (
    <div ref={captureKey as React.RefObject<HTMLDivElement>} data-testid="summary-capture" style={{ padding: `${w(3)} ${w(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: w(12), background: 'transparent' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        {!banner && <img src="assets/icons/ic_pie_pink.png" alt="" style={{ position: 'absolute', right: 0, top: w(-30), width: w(138), height: w(136), pointerEvents: 'none' }} />}
        <span data-testid="summary-title" style={{ position: 'relative', flex: 1, fontSize: sp(20), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {model.title}
        </span>
        {/* Drawn invisible, yet it keeps its place and answers taps. */}
        <span data-testid="summary-view-link" onClick={onView} style={{ position: 'relative', opacity: 0, fontSize: sp(12), color: AppPalette.primary, flex: 'none', padding: `${w(4)} 0 ${w(4)} ${w(8)}` }}>
          {model.resourceType === null ? t('look_template', 'View') : t('look_course', 'View')} &gt;
        </span>
      </div>
      <span data-testid="summary-date" style={{ position: 'relative', fontSize: sp(12), color: AppPalette.textGrey }}>
        {model.dateText}
      </span>
      <div
        data-testid="total-data-card"
        style={{ position: 'relative', borderRadius: w(16), background: `${AppPalette.white} url(assets/images/bg_rrect.png) center / cover`, padding: w(16), display: 'flex', flexDirection: 'column', gap: w(20) }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{totalDataHeading()}</span>
        <div style={{ display: 'flex' }}>
          {headline.map((it, i) => (
            <HeadlineCell key={i} it={it} />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)} 0`, borderRadius: w(12), background: `${AppPalette.paleBlue} url(assets/images/bg_data_times.png) center / cover` }}>
          {main.map((it, i) => (
            <span key={i} style={{ display: 'contents' }}>
              <MainItemCell it={it} />
              {i < main.length - 1 && <span data-testid="main-item-divider" style={{ width: w(1), height: w(30), background: AppPalette.primaryTint }} />}
            </span>
          ))}
        </div>
      </div>
      <SummarySections model={model} />
    </div>
  );
}

export interface RecordSummaryPageProps {
  /**
   * The page takes only the id and the name from it; everything else shown comes from the loaded
   * model.
   */
  record: SummaryRecord;
  /**
   * When true the delete action is withheld, even for a strength record.
   */
  upload: boolean;
  /**
   * Becomes the cubit's machine code, which decides whether the record is fetched by its own id or
   * by the run's id.
   */
  equipmentType: number;
  /** the run's record id on the treadmill data service; "" for a strength record */
  eventId?: string;
  /**
   * Travels through the cubit and comes back in the success state, where a value other than null
   * raises the save prompt. For a run the cubit answers with null, so no prompt appears.
   */
  plan?: unknown;
  /**
   * Names one element for two users: SummaryContent attaches it as a ref, and the share page
   * receives it as its capture key.
   */
  viewKey: ViewKey;
}

/** "/sport/train/planSummary": one finished record, with its delete, its share and the save of a changed plan. */
export function RecordSummaryPage({ record, upload, equipmentType, eventId = '', plan, viewKey }: RecordSummaryPageProps) {
  const nav = useNavigator();
  // Loading a strength record and deleting it use this same id, so the record removed is the one
  // on screen.
  const recordId = record.id;
  const units = serviceLocator.get(WeightUnitSetting);
  // The second callback starts the first load; later ones come from the retry button. The weight
  // unit is passed as a function, so the cubit reads it when the server's answer is turned into a
  // model and not when the page is created.
  const summary = useOwnedHolder(
    () =>
      new PlanSummaryCubit(
        serviceLocator.get(trainRecordRepositoryKey),
        serviceLocator.get(runRecordReaderKey),
        { recordId, recordName: record.name, machineCode: equipmentType, runId: eventId, plan: plan ?? null },
        () => weightUnitText(units.value),
      ),
    (s) => void s.loadRecordSummary(),
  );
  const deletes = useDeleteHolder();
  const state = useCubit(summary);
  // Reacts to the three delete states that matter here; the fallback ignores the others.
  useCubitEffect(deletes, (s) => {
    s.visitOr(
      {
        deleting: () => showLoadingOverlay(t('summaryPageDeletingText', 'Deleting, please wait...')),
        success: () => {
          // The overlay is taken down before the page is popped, and the value true goes back to
          // the opener as the page's result.
          dismissLoadingIfShown();
          nav.pop(true);
        },
        // A failed delete leaves the page open with the message, and the delete action stays
        // available.
        failure: (message) => {
          dismissLoadingIfShown();
          showToast(message);
        },
      },
      () => undefined,
    );
  });
  // Each success that carries a changed plan asks once whether to keep it.
  useCubitEffect(summary, (s) => {
    // Loading and failure states stop here, as does a success without a changed plan. The check on
    // the state also narrows its type, which makes the plan readable.
    if (!s.is('loadSuccess') || s.plan === null || s.plan === undefined) return;
    // Held in a constant so that the dialog saves the plan of this very success, whatever state
    // the cubit has reached by the time the user confirms.
    const changed = s.plan;
    showConfirmDialog(t('plan_modify_tip', 'This training has been adjusted. Do you want to save it？'), {
      context: nav,
      confirmText: t('save', 'SAVE'),
      onConfirm: () => void savePlan(changed),
    });
  });
  // Declared after the effect that refers to it, which works because the dialog calls it only on a
  // tap, long after this render has assigned it.
  const savePlan = async (changed: unknown) => {
    showLoadingOverlay();
    const r = await serviceLocator.get(summaryPlanLinksKey).saveTrainingPlan(changed);
    if (r.isSuccess()) {
      dismissLoadingIfShown();
      // Tells listeners that the user's templates have changed; it is fired only when the save
      // succeeded.
      fireAppEvent(UserTemplatesChangedEvent({}));
    } else {
      // The page stays as it was after a failed save. The plan is not offered again unless another
      // success state arrives.
      showToast(r.message);
      dismissLoadingIfShown();
    }
  };
  // The overlay is this page's; leaving while a delete runs takes it away.
  useEffect(() => () => dismissLoadingIfShown(), []);
  // Null while loading and after a failure, so the delete action, the share button and the share
  // handler all depend on one value.
  const success = state.is('loadSuccess') ? state : null;
  // Offered only for a loaded strength record that was not opened with the upload flag. A run
  // never gets it, in line with the delete call below, which names strength records and their
  // numeric id.
  const canDelete = success !== null && success.model.machine === Machine.powerStation && !upload;
  // Only starts the delete. Its outcome arrives as a state of the delete holder and is handled by
  // the effect above.
  const confirmDelete = () =>
    showConfirmDialog(t('summaryPageDeleteAlertText', 'Are you sure you want to delete this log?'), {
      context: nav,
      confirmText: t('confirm_delete', 'Delete'),
      onConfirm: () => void deletes.deleteByType({ type: DeleteType.trainRecords, numericId: recordId }),
    });
  // The button is drawn only after a success, so the early return mainly narrows the type for the
  // lines below. The share items are copied into a new array.
  const share = () => {
    if (!success) return;
    // Both machines share as the strength station.
    void openRoute(nav, '/share/sharePage', {
      args: ShareArgs({ captureKey: viewKey, date: success.model.dateText, items: [...shareItemsOf(success.model)], source: DataSource.strengthStation }),
    });
  };
  // The mirror channel has no share button; the rest of the page is the same there.
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  const banner = isStatisticsBannerShown(editionSettings().isOverseas);
  return (
    <div className="page" data-testid="record-summary-page" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground }}>
      <img
        src={banner ? 'assets/images/sport_data_banner_101.png' : 'assets/images/bg_statistics_short.png'}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(316), objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <PageAppBar
          transparent
          actions={
            canDelete
              ? [
                  <span key="d" data-testid="summary-delete" role="button" tabIndex={0} className="records-tappable" onClick={confirmDelete} style={{ fontSize: sp(14), marginRight: w(8) }}>
                    {t('summaryPageDeleteIconText', 'Delete Logs?')}
                  </span>,
                ]
              : []
          }
        />
      </div>
      <div className="records-scroll" tabIndex={0} style={{ position: 'relative', flex: 1, minHeight: 0, paddingTop: w(88) }}>
        {state.visit({
          loading: () => <LoadingView />,
          // Retry loads again on the same cubit. The state's message is not used here: the view
          // shows its own text.
          loadFailure: () => <ErrorView showRetry onRetry={() => void summary.loadRecordSummary()} />,
          // Takes the model alone; the plan in the same state is dealt with by the effect that
          // opens the save prompt.
          loadSuccess: (model) => <SummaryContent model={model} captureKey={viewKey} onView={() => openRecordSource(nav, model)} />,
        })}
      </div>
      {success && !mirror && (
        <ShareThisLogButton onTap={share} className="records-tappable" />
      )}
    </div>
  );
}
