/*
 * Connects the course detail screen to its holders, the app's services and the navigator. One
 * holder carries loading and download, the other the scroll fraction and station link; their
 * states are drawn by the screen, while one-off effects become toasts, dialogs or route changes. A
 * tap on start passes the preview check and, for power station courses, the risk warning and the
 * station question before the holder is asked to begin. While a medium downloads, both ways back
 * ask first. A failed download opens a dialog over the last body shown.
 */
import { useRef } from 'react';
import { map, of, type Observable } from 'rxjs';
import { logEvent } from '../../core/analytics';
import { onAppEvent } from '../../core/app-event-bus';
import { SignedInEvent } from '../../core/app-events';
import { CurrentUserId, PreviewMode } from '../../core/app-values';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { openLoginPage, openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { DeviceConnectedArgs } from '../../device';
import { stationPortKey } from '../../session/station-port';
import { ConnectionState } from '../../domain/station-enums';
import { t } from '../../l10n/text';
import { Connectivity } from '../../platform/connectivity';
import { openableLink } from '../../platform/link-opener';
import { WebPageArgs } from '../../shell';
import { primaryColor } from '../../views/app-palette';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { runAfterRiskWarning } from '../../views/dialogs/risk-warning-dialog';
import { settingsWebAddress } from '../../profile';
import { wpx } from '../../views/size';
import { useAppTheme } from '../../views/theme';
import { courseRepositoryKey, mediaDownloadKey } from '../course-keys';
import type { CourseType } from '../model/course-model';
import { CourseDetailFrameHolder } from './course-detail-frame-cubit';
import { CourseDetailHolder, type CourseDetailSources } from './course-detail-cubit';
import type { CourseDetailPageState } from './course-detail-state';
import { CourseDetailScreen } from './course-detail-frame-view';
import { keepScreenOn } from './keep-screen-on';
import { CoursePlayerRoutePage } from '../player/player-route-page';
import { log } from '../../base/log';


/**
 * All four values go to the holder's constructor and are not used elsewhere in the page.
 */
export interface CourseDetailPageProps {
  courseId: string;
  courseType: CourseType;
  entrance: string;
  calendarCardId: number | null;
}

/**
 * Looked up anew on each call; null when no station port is registered, which callers treat as not
 * connected.
 */
const station = () => (serviceLocator.isRegistered(stationPortKey) ? serviceLocator.get(stationPortKey) : null);

/** Whether the current station is connected, from its link state (not connected without one). */
function stationConnected(): Observable<boolean> {
  // The stream belongs to the station registered at this moment. Without one, a single false is
  // sent, so the frame still gets a value.
  const s = station();
  return s ? s.watchDeviceConnectionState().pipe(map((c) => c === ConnectionState.connected)) : of(false);
}

/**
 * The repository and the media download are resolved once, here. Connectivity, user id and device
 * name are functions, so the holder reads their current value each time it asks.
 */
function detailSources(): CourseDetailSources {
  return {
    repository: serviceLocator.get(courseRepositoryKey),
    media: serviceLocator.get(mediaDownloadKey),
    connectivity: () => serviceLocator.get(Connectivity).current(),
    keepScreenOn,
    signedIn: onAppEvent(SignedInEvent),
    log: (name, params) => void logEvent(name, params),
    userId: () => serviceLocator.get(CurrentUserId).value,
    // Empty both when there is no station and when there is one that is not connected.
    deviceName: () => {
      const s = station();
      return s?.isCurrentDeviceConnected() ? s.bluetoothName() : '';
    },
    debug: (line) => log.debug('course', `>>> course detail ${line}`),
  };
}

/** "Connect devices": the device list, which brings the user back here once a station is linked. */
function connectDevicesFromCourse(nav: AppNavigator): void {
  // Removes whatever was opened above the detail, however many pages that is, and leaves the
  // detail itself in place.
  const returnToCourseDetail = () => nav.popUntil('/course/detail');
  void openRoute(nav, '/device/management', { args: DeviceConnectedArgs({ onConnected: returnToCourseDetail }) });
}

/**
 * The screen draws nothing for these two states, so the page keeps showing the body that came
 * before them.
 */
const showsBody = (s: CourseDetailPageState) => s.variant !== 'downloadError' && s.variant !== 'downloadSuccess';

export default function CourseDetailPage({ courseId, courseType, entrance, calendarCardId }: CourseDetailPageProps) {
  const nav = useNavigator();
  const theme = useAppTheme();
  const holder = useOwnedHolder(
    () => new CourseDetailHolder(detailSources(), { courseId, courseType, entrance, calendarCardId }),
    (h) => h.start(),
  );
  const frameHolder = useOwnedHolder(
    () => new CourseDetailFrameHolder(stationConnected()),
    (h) => h.start(),
  );
  const state = useCubit(holder);
  const frame = useCubit(frameHolder);

  useHolderEffects(holder, (e) =>
    e.visit({
      noNetwork: () => showToast(t('network_error', 'Network abnormal, please reconnect the network and try again')),
      // Confirming hands back the same isPreview the holder asked with. No cancel handler is
      // passed, so declining does not call the holder from here.
      confirmMobileDownload: (isPreview) =>
        showConfirmDialog(t('not_wifi_download_video_hint', 'You are not connected to Wi-Fi, are you sure to proceed downloading?'), {
          context: nav,
          confirmText: t('startTraining', 'Start Training'),
          onConfirm: () => void holder.confirmMobileDownload(isPreview),
        }),
      loadingOverlay: (shown) => (shown ? showLoadingOverlay() : dismissLoadingIfShown()),
      // the player takes this page's place only once its code is here: until then the download view stays
      openPlayer: (args) =>
        void CoursePlayerRoutePage.preload().then(() => {
          // left meanwhile: the page on top now is not this one to replace
          if (!holder.isClosed) void openRoute(nav, '/course/player', { args, replace: true });
        }),
    }),
  );

  useCubitEffect(holder, (s) => {
    if (s.variant !== 'downloadError') return;
    const { isPreview, storageFull } = s;
    // A phone without room for the files is told so: checking the network would not help.
    const message = storageFull
      ? t('down_failed_storage_full', 'Not enough storage space on the phone to download the class. Free up some space and try again.')
      : t('down_failed', 'Download failed, please check your network and try again ');
    // Back does not close this dialog: the user has to choose between leaving and retrying,
    // because the download view beneath it no longer has a running transfer.
    showConfirmDialog(message, {
      context: nav,
      backDismiss: false,
      cancelText: t('exitTraining', 'Exit Training'),
      confirmText: t('retry', 'Try Again'),
      onCancel: () => {
        void holder.exitAfterDownloadError();
        nav.pop();
      },
      onConfirm: () => void holder.retryDownload(isPreview),
    });
  });

  // The download runs on only through the leave confirmation; its partial file stays for a resume.
  const downloading = state.variant === 'downloading';
  // Shared by the bar's arrow and the system back. The transfer is cancelled on confirm, not when
  // the question appears.
  const askToLeave = () =>
    showConfirmDialog(t('exitingTrainingTips', 'Exiting the training will stop downloading the app. Are you sure?'), {
      context: nav,
      confirmStyle: { color: primaryColor(theme) },
      onConfirm: () => {
        holder.cancelDownload();
        nav.pop();
      },
    });
  // Returning false keeps the page while the dialog is open; the dialog's confirm then leaves by
  // nav.pop(), which this guard does not hold up. Outside a download the guard is null and back
  // works as usual.
  useBackGuard(
    downloading
      ? () => {
          askToLeave();
          return false;
        }
      : null,
  );

  // The order matters: without a loaded course nothing happens, and in preview mode sign-in comes
  // before any question. Later steps ask the user something, then call startCourseTraining, whose
  // argument is true when training without a station.
  const start = () => {
    const course = holder.loadedCourse;
    if (!course) return;
    if (serviceLocator.get(PreviewMode).value) {
      openLoginPage(nav);
      return;
    }
    // Other courses need neither the risk warning nor a station, so they start at once.
    if (!course.isPowerStationCourse) {
      void holder.startCourseTraining(false);
      return;
    }
    // The link state as of the tap. The callback below may run later, after the warning is
    // answered, and still uses this value.
    const connected = frame.connected;
    const openNotice = () => void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: settingsWebAddress('risk'), title: t('exercise_risk_notice', 'Risk warning'), firstFlag: false, secondFlag: false }) });
    // The callback runs at once if the user already agreed today, otherwise after they agree in
    // the dialog.
    void runAfterRiskWarning(nav, openNotice, () => {
      if (connected) {
        void holder.startCourseTraining(false);
        return;
      }
      // The cancel button does not call the start off: it is "Enter anyway" and begins the
      // training without a station, while confirm goes to the device list.
      showConfirmDialog(t('courseWithoutDeviceAlertContent', 'Connect to the device first to save the records.'), {
        context: nav,
        confirmText: t('courseWithoutDeviceAlertConfirmText', 'Connect devices'),
        cancelText: t('courseWithoutDeviceAlertCancelText', 'Enter anyway'),
        onConfirm: () => connectDevicesFromCourse(nav),
        onCancel: () => void holder.startCourseTraining(true),
      });
    });
  };

  // Over a failed or finished download the body it covered stays.
  const shown = useRef(state);
  // Updated during render, so the screen below gets the right body in the same pass. When
  // downloading turns into downloadError, the ref still holds the downloading state, and its view
  // stays under the failure dialog.
  if (showsBody(state)) shown.current = state;
  return (
    <CourseDetailScreen
      state={state}
      body={shown.current}
      frame={frame}
      courseName={holder.loadedCourse?.name ?? ''}
      onRetry={() => void holder.loadCourseResourceList()}
      onScroll={(px) => frameHolder.onScroll(px / wpx(1))}
      onOpenPage={(url, title) => {
        // the banners' links come from the server; only a web page opens
        if (openableLink(url, window.location.href) === null) return;
        void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url, title, firstFlag: false, secondFlag: false }) });
      }}
      onBack={() => (downloading ? askToLeave() : nav.pop())}
      onStart={start}
    />
  );
}
