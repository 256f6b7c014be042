import { useRef } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator, useRouteEntryId } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { movementTrainingArgsKey } from '../library-keys';
import { showToast } from '../../core/toast';
import { DeleteType, useDeleteHolder } from '../../records';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { ActionEditPage } from '../editor/action-edit-page';
import { DeviceConnectedArgs, deviceServicesReady } from '../../device';
import { stationPortKey } from '../../session/station-port';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { trainingEntryFromJson, trainingPlanWithId } from '../../domain/training-plan';
import type { LibraryMovement } from '../library-models';
import { libraryRepository, type ExerciseLibraryRepository } from '../library-repository';
import { ActionDetailPageHolder, canStart } from './action-detail-page-cubit';
import { MovementDetailTabs } from './movement-detail-tabs';
import { confirmRiskWarningThenRun } from './risk-warning';
import { MovementDetailSheetFrame, MovementDetailView } from './movement-detail-view';

/**
 * Opens the movement's detail page in a sheet over the whole screen, as an entry of the
 * navigator, so that the pages it opens lie above it; its back arrow closes it. Each opening
 * loads the movement anew.
 */
export function openMovementDetailSheet(nav: AppNavigator, movement: Pick<LibraryMovement, 'id'>, repo: ExerciseLibraryRepository, editable = true, showStart = true): Promise<void> {
  return nav.showSheet<void>(
    (close) => (
      <MovementDetailSheetFrame>
        <MovementDetailPage id={movement.id} repo={repo} editable={editable} showStart={showStart} onClose={() => close()} />
      </MovementDetailSheetFrame>
    ),
    { name: '/action/detail', barrierDismissible: false },
  );
}

/** Logged at every opening, before the sheet shows. */
export function logDetailOpened(m: LibraryMovement): void {
  void logEvent('action_detail', { actionID: String(m.id) });
  void logEvent('excrcise_details', { user_id: serviceLocator.get(CurrentUserId).value, exercise_id: String(m.id), exercise_name: m.name, page_tab: '指导' });
}

function MovementDetailPage({ id, repo, editable, showStart, onClose }: { id: number; repo: ExerciseLibraryRepository; editable: boolean; showStart: boolean; onClose: () => void }) {
  const nav = useNavigator();
  const sheetEntry = useRouteEntryId();
  const holder = useOwnedHolder(
    () => new ActionDetailPageHolder((movementId) => repo.loadMovementDetail(movementId), id),
    (h) => h.start(),
  );
  const state = useCubit(holder);
  const deletes = useDeleteHolder();
  useCubitEffect(deletes, (d) => {
    if (d.is('success')) onClose();
    else if (d.is('failure')) showToast(d.message);
  });
  const confirmDelete = (m: LibraryMovement) =>
    showConfirmDialog(t('delete_action_tips', 'Workouts cannot be recovered after deleted, and it will also be removed from the training plan. Are you sure to delete?'), {
      context: nav,
      confirmText: t('delete_action', 'Delete the workout '),
      confirmStyle: { color: AppPalette.warning },
      cancelText: t('cancel', 'Cancel'),
      onConfirm: () => void deletes.deleteByType({ type: DeleteType.exercise, numericId: m.id }),
    });
  const starting = useRef(false);

  // One opening per tap: a second tap while the first is on its way does nothing. Today's
  // risk warning comes before anything else.
  const start = async (m: LibraryMovement) => {
    if (starting.current) return;
    starting.current = true;
    const accepted: { run: Promise<void> | null } = { run: null };
    try {
      await confirmRiskWarningThenRun(nav, () => (accepted.run = startAccepted(m)));
      await accepted.run;
    } finally {
      // A start that is on its way clears the flag itself when done.
      if (accepted.run === null) starting.current = false;
    }
  };
  const startAccepted = async (m: LibraryMovement) => {
    starting.current = true;
    try {
      await deviceServicesReady();
      if (holder.isClosed) return;
      const station = serviceLocator.get(stationPortKey);
      if (!station.isCurrentDeviceConnected()) {
        // Once a station is connected, back to this sheet through the device pages alone: the
        // pages below it stay as they were, and "Get Started" now starts the training.
        const backToSheet = () => {
          if (nav.stack.some((e) => e.id === sheetEntry)) nav.popUntil((e) => e.id === sheetEntry);
        };
        await openRoute(nav, '/device/typeSelection', { args: DeviceConnectedArgs({ onConnected: backToSheet }) });
        return;
      }
      const trainActionType = m.trainActionType === 'UNILATERAL' ? 'UNILATERAL' : 'BILATERAL';
      const args = serviceLocator.get(movementTrainingArgsKey)({ id: m.id, name: m.name, gifUrl: m.gifUrl, trainActionType, actionTypeBusinessId: m.actionTypeBusinessId, trainSiteList: m.trainSiteList });
      void openRoute(nav, '/action/training', { args });
      const user = serviceLocator.get(CurrentUserId).value;
      void logEvent('free_train_start', { user_id: user, exercise_id: String(m.id), exercise_name: m.name });
      void logEvent('train_start', { user_id: user, train_type: '自由训练', train_device: station.bluetoothName(), train_id: String(m.id), train_name: `自由训练-${m.name}` });
    } finally {
      starting.current = false;
    }
  };

  // The strength test of this one movement; without a station, the way to connect one.
  const test = async (m: LibraryMovement) => {
    if (starting.current) return;
    starting.current = true;
    try {
      await deviceServicesReady();
      if (holder.isClosed) return;
      if (!serviceLocator.get(stationPortKey).isCurrentDeviceConnected()) {
        await openRoute(nav, '/device/typeSelection');
        return;
      }
      const entry = trainingEntryFromJson({ library: { id: m.id, actionName: m.name, actionTypeBusinessId: m.actionTypeBusinessId, imageUrl: m.imageUrl, gifUrl: m.gifUrl }, resourceType: 0, nodeType: 'ACTION' });
      await openRoute(nav, '/strength/strengthTest', { args: trainingPlanWithId(null).copyWith({ entries: [entry] }) });
    } finally {
      starting.current = false;
    }
  };

  // Only the user's own movements can be changed.
  const own = editable && state.is('loadSuccess') && state.exercise.userId !== '' ? state.exercise : null;
  const shown = state.is('loadSuccess') ? state.exercise : null;
  return (
    <MovementDetailView
      state={state}
      editor={state.is('editing') ? <ActionEditPage movement={state.exercise} onClose={onClose} /> : null}
      tabs={(m) => <MovementDetailTabs movement={m} repo={repo} onTest={() => void test(m)} />}
      startable={showStart && shown !== null && canStart(shown)}
      own={own !== null}
      onBack={onClose}
      onEdit={() => holder.startEditing()}
      onDelete={() => own && confirmDelete(own)}
      onRetry={() => void holder.loadMovementDetail()}
      onStart={() => shown && void start(shown)}
    />
  );
}

/**
 * A trained movement's details, opened from the records' statistics: a bottom sheet that leaves
 * 80 units of the page above it (a tap there closes it), without editing or a training start.
 */
export function openTrainedMovementDetail(nav: AppNavigator, id: number): Promise<void> {
  return nav.showSheet<void>(
    (close) => (
      <MovementDetailSheetFrame top={80}>
        <MovementDetailPage id={id} repo={libraryRepository()} editable={false} showStart={false} onClose={() => close()} />
      </MovementDetailSheetFrame>
    ),
    { name: '/action/detail', barrierDismissible: true },
  );
}

/** A movement's details by id for another area's page, without editing. */
export function openMovementDetailById(nav: AppNavigator, id: number): Promise<void> {
  // Opened over a plan or a running session: neither editing nor a second training from here.
  return openMovementDetailSheet(nav, { id }, libraryRepository(), false, false);
}
