// What the player page opens over the video as the controller's states call for it: the
// 3-2-1-GO, the pause view, the equipment card, the rest view, the chapter switch controls, the
// end dialogs, the course guide, and at the end the summary or the feedback sheet.
import { Suspense, useRef, useState } from 'react';
import { filter } from 'rxjs';
import { logEvent } from '../../../core/analytics';
import { CurrentUserId } from '../../../core/app-values';
import { useCubitEffect, useHolderEffects } from '../../../core/holder/use-cubit';
import { openRoute } from '../../../core/navigation';
import { useBackGuard, useNavigator, useRouteEntry } from '../../../core/navigator/navigator-view';
import { serviceLocator } from '../../../base/service-registry';
import { showToast } from '../../../core/toast';
import { PowerStationIsokineticMode, PowerStationMotorState } from '../../../domain/station-enums';
import { t } from '../../../l10n/text';
import { Orientation } from '../../../platform/orientation';
import { LoadModePanel, type StationEnv } from '../../../station';
import { FeedbackResourceKind, TrainingSummaryArgs, showEndFeedbackSheet, FeedbackType } from '../../training-links';
import { sessionEndOutcome } from '../../../session/session-end';
import type { StationPort } from '../../../session/station-port';
import { ExerciseAnalyticsType } from '../../../domain/training-record';
import { showConfirmDialog } from '../../../views/dialogs/confirm-dialog';
import { GuideService, GuideType } from '../../../views/guide/guide-service';
import type { MediaDownloadService } from '../../download/media-download';
import { AssetType, assetFolder } from '../../model/course-assets';
import { ChapterTrainType } from '../../model/course-model';
import type { CoursePlayerController } from '../course-player-controller';
import type { CoursePlayerPageState } from '../course-player-state';
import { buildCourseRecord, courseRecordKind, quitConfirmKey, type QuitTextKey } from '../course-record';
import { HtmlVideo } from '../media-elements';
import { equipmentPictures, type PlayerChapter } from '../player-chapter';
import type { CourseProgressBarHolder } from '../course-progress-bar-cubit';
import type { StatusBarBrightnessHolder } from '../status-bar-brightness-cubit';
import { restInitialIsokineticSpeed, restInitialMode, restInitialResistance, restModes, speedOfLevel } from '../rest-load-settings';
import { ChapterSwitchControls } from './chapter-switch-controls';
import { CountdownView } from './countdown-view';
import { EquipmentChangeCard } from './equipment-change-card';
import { PauseView } from './pause-view';
import { ChapterRestView } from './rest-view';

/** The machine number of the strength station in the training summary's arguments. */
const STATION_MACHINE = 1;

/** The course guide shows this long after the first chapter's video is ready. */
const GUIDE_DELAY_MS = 800;
const COURSE_TRAIN_TYPE = '课程训练_官方';

function quitText(key: QuitTextKey): string {
  switch (key) {
    case 'quitTrainTips':
      return t('quitTrainTips', 'Are you sure to quit?');
    case 'trainingTooShort':
      return t('trainingTooShort', 'The training is too short to be recorded. Continue training?');
    case 'trainingTooShortAndZeroVolume':
      return t('trainingTooShortAndZeroVolume', 'The training session is too short and the volume is zero - we cannot save this data. Continue training?');
    case 'trainingZeroVolume':
      return t('trainingZeroVolume', 'The training volume is zero - we cannot save the data. Continue training?');
  }
}

export interface PlayerDialogsInput {
  player: CoursePlayerController;
  progress: CourseProgressBarHolder;
  statusBar: StatusBarBrightnessHolder;
  /** what the dialogs read of the station: the motor, the setting and speeds the rest view opens with, its name for the analytics */
  station: Pick<StationPort, 'watchDeviceMotorState' | 'currentSetting' | 'isokineticDisplay' | 'bluetoothName'>;
  media: MediaDownloadService;
  /** the station's panel set-up, once loaded, for a course with the station */
  env: StationEnv | null;
  calendarCardId: number | null;
}

export interface PlayerDialogs {
  /** 'due' shows the guide's progress picture; 'shown' lays the overlay over the page */
  guide: 'off' | 'due' | 'shown';
  /** the chapter switch controls over the video; `pauseOnCentre`: their centre button pauses the course */
  showSwitchOverlay(pauseOnCentre: boolean): void;
  /** the end dialog: "End" ends the course, "Continue" closes it */
  openFinishDialog(): void;
  /** the end of the course guide: the switch controls its last step opened close, and the course starts */
  finishGuide(): void;
}

/** The dialog over the video: previous chapter, pause and next chapter; each closes it first, then acts. */
function ChapterSwitchOverlay({ player, pauseOnCentre, onDone }: { player: CoursePlayerController; pauseOnCentre: boolean; onDone: (then: () => void) => void }) {
  return (
    <ChapterSwitchControls
      previousDisabled={player.currentIndex === 0}
      nextDisabled={player.isLastChapter()}
      onPrevious={() => onDone(() => player.previousChapter())}
      onNext={() => onDone(() => player.goToNextChapter())}
      onPause={() => onDone(() => pauseOnCentre && player.pauseCourse())}
    />
  );
}

/** Runs the player's dialogs for the page: each opens on the controller's state that calls for it, and hands the user's answer back to the controller. */
export function usePlayerDialogs({ player, progress, statusBar, station, media, env, calendarCardId }: PlayerDialogsInput): PlayerDialogs {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const guides = serviceLocator.get(GuideService);
  // The course guide's targets are marked from the page's first build.
  useState(() => guides.registerGuideTargets(GuideType.course));
  const [guide, setGuide] = useState<PlayerDialogs['guide']>('off');
  const closers = useRef<{ pause?: () => void; switch?: () => void }>({});
  const switchShown = useRef(false);

  const motorOn = (listener: () => void) => {
    const sub = station
      .watchDeviceMotorState()
      .pipe(filter((m) => m === PowerStationMotorState.on))
      .subscribe(() => listener());
    return () => sub.unsubscribe();
  };

  const closeSwitchOverlay = () => {
    if (switchShown.current) closers.current.switch?.();
  };

  const showSwitchOverlay = (pauseOnCentre: boolean) => {
    if (switchShown.current) return;
    switchShown.current = true;
    const done = (then: () => void) => {
      switchShown.current = false;
      closers.current.switch?.();
      then();
    };
    void nav
      .showDialog(
        (close) => {
          closers.current.switch = () => close();
          return <ChapterSwitchOverlay player={player} pauseOnCentre={pauseOnCentre} onDone={done} />;
        },
        { name: 'course-switch', barrierDismissible: true, barrierColor: 'transparent' },
      )
      .then(() => {
        switchShown.current = false;
        closers.current.switch = undefined;
      });
  };

  const openFinishDialog = () =>
    showConfirmDialog(quitText(quitConfirmKey(player.currentRecord())), {
      context: nav,
      cancelText: t('finishCourseDialogConfirmText', 'End'),
      onCancel: () => player.finishCourse(false),
      confirmText: t('finishCourseDialogCancelText', 'Continue'),
    });

  const finishGuide = () => {
    closeSwitchOverlay();
    player.finishCourseGuide();
  };

  useHolderEffects(player, (e) => {
    if (e === 'connectStationFirst') showToast(t('connect_power_station_first', 'Please connect to the device first'));
  });

  useCubitEffect(player, (s) => {
    switch (s.variant) {
      case 'hidePauseView':
        closers.current.pause?.();
        return;
      case 'showCountDown':
        void nav.showDialog((close) => <CountdownView isPaused={() => player.paused} onDone={() => close()} />, { name: 'course-countdown', barrierColor: 'transparent' });
        return;
      case 'showPauseView':
        openPause(s);
        return;
      case 'showChangeEquipmentsDialog': {
        const { currentIndex, previousIndex, forEnd } = s;
        void nav.showDialog(
          (close) => (
            <EquipmentChangeCard
              title={`${t('nextChapter', 'Next Section:')}${s.title}`}
              items={equipmentPictures(s.equipments)}
              motorOn={motorOn}
              onDone={() => {
                close();
                player.onEquipmentDone(currentIndex, previousIndex, forEnd);
              }}
            />
          ),
          { name: 'course-equipment' },
        );
        return;
      }
      case 'showRestView':
        void openRest(s.nextChapter, s.restInterval);
        return;
      case 'showCourseGuide':
        setGuide('due');
        setTimeout(() => {
          if (player.isClosed) return;
          closeSwitchOverlay();
          // Without the course targets there is nothing to show, and the course starts at once.
          if (guides.hasTargets(GuideType.course)) {
            guides.overlayShown(() => setGuide('off'));
            setGuide('shown');
          } else {
            guides.removeGuideOverlay();
            finishGuide();
          }
        }, GUIDE_DELAY_MS);
        return;
      case 'finishGuide':
        setGuide('off');
        return;
      case 'finishWithExercises':
        void onFinish(s);
        return;
      default:
        return;
    }
  });

  function openPause(s: Extract<CoursePlayerPageState, { variant: 'showPauseView' }>) {
    statusBar.show('dark');
    const pos = progress.position;
    void nav
      .showDialog(
        (close) => {
          closers.current.pause = () => close();
          const goOn = () => {
            close();
            player.resumeCourse();
          };
          return (
            <PauseView
              video={s.controller}
              chapter={player.currentChapter}
              name={s.name}
              elapsed={s.duration}
              progress={{ total: progress.totalTime, times: progress.chapterTime, index: pos.index, time: pos.time }}
              onContinue={goOn}
              onEnd={() =>
                showConfirmDialog(quitText(quitConfirmKey(player.currentRecord())), {
                  context: nav,
                  cancelText: t('final_train', 'END'),
                  onCancel: () => {
                    close();
                    player.finishCourse(false);
                  },
                  confirmText: t('exerciseForWhile', 'Continue'),
                  onConfirm: goOn,
                })
              }
            />
          );
        },
        { name: 'course-pause' },
      )
      .then(() => {
        closers.current.pause = undefined;
        statusBar.show('light');
      });
  }

  function nextChapterPanel(e: StationEnv, next: PlayerChapter) {
    const seen = station.currentSetting();
    const speed = restInitialIsokineticSpeed(next, seen);
    const landscape = window.innerWidth > window.innerHeight;
    return (
      <Suspense fallback={null}>
        <LoadModePanel
          port={e.port}
          unit={e.unit()}
          isokineticByValue={e.isokineticByValue()}
          allowedModes={restModes(station.isokineticDisplay())}
          initialMode={restInitialMode(next, seen)}
          initialSetting={restInitialResistance(next, seen, e.unit())}
          initialSpeed={speed}
          initialKind={landscape && speed.value > 0.5 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow}
          holderBound={false}
          settingViewBound={false}
          showConfirm={false}
          onModeChanged={(mode) => player.changeNextChapterSetting({ mode })}
          onSettingChanged={(r) => player.changeNextChapterSetting({ resistance: [r.firstLoad, r.secondLoad] })}
          onSpeedChanged={(v) => player.changeNextChapterSetting({ speed: v.value })}
          onSpeedKindChanged={(k) => player.changeNextChapterSetting({ speed: speedOfLevel(k === PowerStationIsokineticMode.fast) })}
        />
      </Suspense>
    );
  }

  async function openRest(next: PlayerChapter, seconds: number) {
    let cached: string | null = null;
    if (!next.isRecorded && next.trainVideoUrl) {
      try {
        // the course's own address, as the download stored it: resolving it here alone named another file
        cached = await media.findCached(next.trainVideoUrl, assetFolder(AssetType.trainVideo), next.trainVideoMd5);
      } catch {
        cached = null;
      }
    }
    if (player.isClosed) return;
    statusBar.show('dark');
    void nav
      .showDialog(
        (close) => (
          <ChapterRestView
            seconds={seconds}
            next={next}
            nextVideoPath={cached}
            openPreview={(path) => new HtmlVideo(path, true)}
            motorOn={motorOn}
            loadPanel={env && next.trainType === ChapterTrainType.countAndTime ? nextChapterPanel(env, next) : null}
            onRestFinished={(rested) => {
              close();
              player.onRestFinished(rested);
            }}
            onRestAbandoned={(rested) => {
              close();
              player.onRestAbandoned(rested);
            }}
          />
        ),
        { name: 'course-rest', barrierDismissible: false },
      )
      .then(() => statusBar.show('light'));
  }

  async function onFinish(s: Extract<CoursePlayerPageState, { variant: 'finishWithExercises' }>) {
    nav.popUntil((e) => e.id === entry.id);
    const record = buildCourseRecord({
      recordId: s.id,
      course: s.course,
      chapterRecords: s.exercises,
      totalDuration: s.duration,
      kilocalories: s.calories,
      restDuration: s.restDuration,
      calendarCardId,
    });
    const userId = serviceLocator.get(CurrentUserId).value;
    const params = { user_id: userId, class_id: s.course.businessId, class_name: s.course.name, train_time: s.duration };
    const train = { user_id: userId, train_type: COURSE_TRAIN_TYPE, train_device: station.bluetoothName(), train_id: s.course.businessId, train_name: s.course.name };
    if (s.automatically) {
      // A course played to its end may be the one the new-user guide opened: it then congratulates.
      guides.courseCompleted(s.course.businessId);
      void logEvent('class_official_train_end', params);
      void logEvent('train_end', train);
    } else {
      const chapter = player.currentChapter;
      void logEvent('class_official_train_quit', { ...params, chapter_id: chapter?.businessId ?? '', chapter_name: chapter?.name ?? '', train_chapters: player.currentIndex + 1, total_chapters: player.chapters.length });
      void logEvent('train_quit', train);
    }
    // The summary and the sheet are laid out for portrait: they open once the screen has turned.
    await serviceLocator.get(Orientation).allowPortraitOnly(true);
    const sheet = (type: FeedbackType) => showEndFeedbackSheet(nav, type, FeedbackResourceKind.course, s.course.businessId);
    // Left early with nothing worth keeping: no summary to show, only the reason for stopping.
    // A course played to its end always has its summary, however short it was.
    // While the screen turned, something may have come over the player: it is the player that
    // closes or gives way to the summary, not what lies on top.
    if (sessionEndOutcome(record, s.automatically) === 'close') {
      nav.removeEntry(entry.id);
      sheet(FeedbackType.quit);
      return;
    }
    // The summary's gate uploads the finished record before the summary reads it back: a station
    // course's in the training summary (of the station, machine 1), any other course's in its own.
    if (courseRecordKind(s.course) === ExerciseAnalyticsType.station)
      void openRoute(nav, '/sport/train/planSummary', {
        replace: true,
        inPlaceOf: entry.id,
        args: TrainingSummaryArgs({ record, upload: true, refreshCyclePlan: false, cyclePlanMark: null, equipmentType: STATION_MACHINE, eventId: '', plan: null }),
      });
    else void openRoute(nav, '/course/normal?isUpload=false', { replace: true, inPlaceOf: entry.id, args: record });
    sheet(s.automatically ? FeedbackType.end : FeedbackType.quitWithData);
  }

  // The back key never leaves the player by itself: the switch controls, or after a video error the end dialog.
  useBackGuard(() => {
    const top = nav.stack$.value.at(-1);
    if (top && top.id !== entry.id) return true;
    if (player.video?.value.hasError || player.state.variant === 'initializeFailure') openFinishDialog();
    else showSwitchOverlay(true);
    return false;
  });

  return { guide, showSwitchOverlay, openFinishDialog, finishGuide };
}
