import { Suspense, useEffect, useRef, useState } from 'react';
import { filter } from 'rxjs';
import { UserRepository } from '../../../account';
import { logEvent } from '../../../core/analytics';
import { CurrentUserId } from '../../../core/app-values';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../../core/holder/use-cubit';
import { openRoute } from '../../../core/navigation';
import { useBackGuard, useNavigator, useRouteEntry } from '../../../core/navigator/navigator-view';
import { serviceLocator } from '../../../core/service-registry';
import { showToast } from '../../../core/toast';
import { ChapterTrainType } from '../../model/course-model';
import { PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, stationControlKey, type StationControlService } from '../../../device';
import { t } from '../../../l10n/text';
import { ApiClient } from '../../../net/api-client';
import { ScreenWakeLock, watchAppLifecycle } from '../../../platform/app-lifecycle';
import { MirrorBridge, ScreenBrightness } from '../../../platform/screen-brightness';
import { isMirrorEdition } from '../../../views/pickers/date-wheel-sheet';
import type { AdjustPanelKind, AdjustPanelPorts } from '../adjust-panel-holder';
import { isAndroid } from '../../../platform/platform';
import { Orientation } from '../../../platform/orientation';
import { LoadModeButton, LoadModePanel, StationStatusContainer, loadStationEnv, type StationEnv } from '../../../station';
import { RecordStartGate, TrainType, TrainingSummaryArgs, isRecordWorthSaving, trainingRecordsKey, type TrainingRecordApi } from '../../../training';
import { showConfirmDialog } from '../../../views/dialogs/confirm-dialog';
import type { CoursePlayerArgs } from '../../course-args';
import { MediaDownloadService } from '../../download/media-download';
import { OpfsMediaFiles } from '../../download/opfs-media-files';
import { courseTypeText } from '../../model/course-model';
import { courseFeedbackApi, type FeedbackType } from '../../record/course-feedback';
import { showCourseFeedbackSheet } from '../../record/course-feedback-sheet';
import { AssetType, assetFolder } from '../../model/course-assets';
import { applyStationPanelSettings, updateChapterSettings, type ChapterSettingChange } from '../chapter-settings';
import { restInitialIsokineticSpeed, restInitialMode, restInitialResistance, restModes, speedOfLevel } from '../rest-load-settings';
import { CoursePlayerController } from '../course-player-controller';
import type { CoursePlayerPageState } from '../course-player-state';
import { buildCourseRecord, courseRecordKind, quitConfirmKey, type QuitTextKey } from '../course-record';
import { HtmlAudio, HtmlVideo } from '../media-elements';
import { equipmentPictures, type PlayerChapter } from '../player-chapter';
import { CaloriesHolder, ChapterCountingDownHolder, CourseProgressBarHolder, CoursePullCountHolder, StatusBarBrightnessHolder } from '../player-holders';
import { playerStationOf } from '../player-station';
import { GuideOverlayView } from '../../../views/guide/guide-overlay-view';
import { courseGuideSettings } from '../../../views/guide/guide-overlay-holder';
import { GuideService, GuideType } from '../../../views/guide/guide-service';
import { AdjustPanel, CoursePlayerView, type PlayerHolders } from './course-player-view';
import { ChapterSwitchControls, CountdownView, EquipmentChangeCard, PauseView, RestView } from './player-dialogs';
import { log } from '../../../platform/log';

const GUIDE_DELAY_MS = 800;
const COURSE_TRAIN_TYPE = '课程训练_官方';
const ALLOWED_MODES = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];

export type CoursePlayerPageProps = Pick<CoursePlayerArgs, 'course' | 'pendingChapterMedia' | 'withoutDevice' | 'calendarCardId'>;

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

/** "/course/player": the training record is started first, then the course plays. */
export function CoursePlayerPage(props: CoursePlayerPageProps) {
  const records = serviceLocator.get(trainingRecordsKey) as TrainingRecordApi;
  const { course } = props;
  const guideDue = useCourseGuideDue();
  return (
    <div className="page" data-testid="course-player-page" style={{ background: '#000', overflow: 'hidden' }}>
      <RecordStartGate
        api={records}
        values={{ type: course.isPowerStationCourse ? TrainType.station : TrainType.mirror, resourceType: courseTypeText(course.courseType), resourceBusinessId: course.businessId }}
      >
        {(recordId) => (guideDue === null ? null : <PlayerSession recordId={recordId} props={props} guideDue={guideDue} records={records} />)}
      </RecordStartGate>
    </div>
  );
}

/** Whether the course guide is due (the first course ever); known before the player is made. */
function useCourseGuideDue(): boolean | null {
  const [due, setDue] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void serviceLocator
      .get(GuideService)
      .courseGuideDue()
      .then((d) => live && setDue(d));
    return () => {
      live = false;
    };
  }, []);
  return due;
}

interface SessionProps {
  recordId: number;
  props: CoursePlayerPageProps;
  guideDue: boolean;
  records: TrainingRecordApi;
}

function makePlayer({ recordId, props, guideDue, records }: SessionProps, service: StationControlService, media: MediaDownloadService) {
  const user = serviceLocator.get(UserRepository).currentUserOrEmpty();
  const english = !/^zh/i.test(document.documentElement.lang || navigator.language);
  return new CoursePlayerController({
    recordId,
    course: props.course,
    pendingChapterAssets: props.pendingChapterMedia,
    isPreview: props.withoutDevice,
    calendarCardId: props.calendarCardId,
    bodyWeightKg: user.weight ?? null,
    station: playerStationOf(service),
    media,
    records,
    guide: { due: guideDue, markShown: () => serviceLocator.get(GuideService).courseGuideFinished() },
    openVideo: (path, looping) => new HtmlVideo(path, looping),
    newAudio: () => new HtmlAudio(),
    screen: new ScreenWakeLock(),
    releaseSound: () => (english ? 'assets/audio/resistance_release_en.mp3' : 'assets/audio/resistance_release.mp3'),
    isAndroid: isAndroid(),
  });
}

class SessionHolders {
  readonly holders: PlayerHolders;
  readonly statusBar = new StatusBarBrightnessHolder();
  constructor(player: CoursePlayerController) {
    this.holders = {
      calories: new CaloriesHolder(),
      progress: new CourseProgressBarHolder(player.chapters.map((c) => c.trainingTime)),
      pullCount: new CoursePullCountHolder(player),
      clock: new ChapterCountingDownHolder(player),
    };
  }
  start() {
    this.holders.pullCount.start();
    this.holders.clock.start();
  }
  close() {
    for (const h of Object.values(this.holders)) h.close();
    this.statusBar.close();
  }
}

function PlayerSession(session: SessionProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const service = useRef(serviceLocator.get(stationControlKey)).current;
  const media = useRef(new MediaDownloadService(new OpfsMediaFiles())).current;
  const player = useOwnedHolder(() => makePlayer(session, service, media));
  const owned = useOwnedHolder(() => new SessionHolders(player));
  const { holders } = owned;
  const guides = serviceLocator.get(GuideService);
  // The course guide's targets are marked from the page's first build.
  useState(() => guides.registerGuideTargets(GuideType.course));
  // 'due' shows the guide's progress picture; 'shown' lays the overlay over the page.
  const [guide, setGuide] = useState<'off' | 'due' | 'shown'>('off');
  const [panel, setPanel] = useState<{ kind: AdjustPanelKind; withStation: boolean } | null>(null);
  const adjustPorts = useRef<AdjustPanelPorts>({
    station: () => {
      const link = service.current?.link;
      return link ? { volumeType: link.volumeType, readVolumeLevel: () => service.readVolumeLevel(), setDeviceVolumeLevel: (level) => service.setDeviceVolumeLevel(level) } : null;
    },
    screen: serviceLocator.get(ScreenBrightness),
    mirror: isMirrorEdition() ? serviceLocator.get(MirrorBridge) : null,
  }).current;
  const dialogs = useRef<{ pause?: () => void; switch?: () => void }>({});
  const { course } = session.props;
  const withStation = course.isPowerStationCourse && !session.props.withoutDevice;
  const [env, setEnv] = useState<StationEnv | null>(null);
  useEffect(() => {
    if (!withStation) return;
    let live = true;
    void loadStationEnv().then((e) => live && setEnv(e));
    return () => {
      live = false;
    };
  }, [withStation]);

  useEffect(() => {
    owned.start();
    const effects = player.effects.subscribe((e) => {
      if (e === 'connectStationFirst') showToast(t('connect_power_station_first', 'Please connect to the device first'));
    });
    player.start();
    const stop = watchAppLifecycle((s) => player.onPlayerLifecycleChanged(s));
    return () => (stop(), effects.unsubscribe());
  }, [player, owned]);

  const motorOn = (listener: () => void) => {
    const sub = service
      .watchDeviceMotorState()
      .pipe(filter((m) => m === PowerStationMotorState.on))
      .subscribe(() => listener());
    return () => sub.unsubscribe();
  };

  const showSwitchOverlay = (pauseOnCentre: boolean) => {
    if (player.switchOverlayShown) return;
    player.switchOverlayShown = true;
    const done = (then: () => void) => {
      player.switchOverlayShown = false;
      dialogs.current.switch?.();
      then();
    };
    void nav
      .showDialog(
        (close) => {
          dialogs.current.switch = () => close();
          return (
            <ChapterSwitchControls
              previousDisabled={player.currentIndex === 0}
              nextDisabled={player.isLastChapter()}
              onPrevious={() => done(() => player.previousChapter())}
              onNext={() => done(() => player.goToNextChapter())}
              onPause={() => done(() => pauseOnCentre && player.pauseCourse())}
            />
          );
        },
        { name: 'course-switch', barrierDismissible: true, barrierColor: 'transparent' },
      )
      .then(() => {
        player.switchOverlayShown = false;
        dialogs.current.switch = undefined;
      });
  };

  const openFinishDialog = (content: string, onContinue?: () => void) =>
    showConfirmDialog(content, {
      context: nav,
      cancelText: t('finishCourseDialogConfirmText', 'End'),
      onCancel: () => player.finishCourse(false),
      confirmText: t('finishCourseDialogCancelText', 'Continue'),
      onConfirm: onContinue,
    });

  useCubitEffect(player, (s) => onPlayerState(s));
  function onPlayerState(s: CoursePlayerPageState) {
    switch (s.variant) {
      case 'caloriesChange':
        holders.calories.emitCaloriesChange(s.totalKilocalories);
        return;
      case 'progressChange':
        holders.progress.progress(s.currentChapterIndex, s.currentChapterTime);
        return;
      case 'hidePauseView':
        dialogs.current.pause?.();
        return;
      case 'showCountDown':
        void nav.showDialog((close) => <CountdownView isPaused={() => player.paused} onDone={() => close()} />, { name: 'course-countdown', barrierColor: 'transparent' });
        return;
      case 'showPauseView': {
        player.paused = true;
        owned.statusBar.show('dark');
        const pos = holders.progress.position;
        void nav
          .showDialog(
            (close) => {
              dialogs.current.pause = () => close();
              return (
                <PauseView
                  video={s.controller}
                  chapter={player.currentChapter}
                  name={s.name}
                  elapsed={s.duration}
                  progress={{ total: holders.progress.totalTime, times: holders.progress.chapterTime, index: pos.index, time: pos.time }}
                  onContinue={() => {
                    close();
                    player.resumeCourse();
                  }}
                  onEnd={() =>
                    showConfirmDialog(quitText(quitConfirmKey(player.currentRecord())), {
                      context: nav,
                      cancelText: t('final_train', 'END'),
                      onCancel: () => {
                        close();
                        player.finishCourse(false);
                      },
                      confirmText: t('exerciseForWhile', 'Continue'),
                      onConfirm: () => {
                        close();
                        player.resumeCourse();
                      },
                    })
                  }
                />
              );
            },
            { name: 'course-pause' },
          )
          .then(() => {
            dialogs.current.pause = undefined;
            owned.statusBar.show('light');
          });
        return;
      }
      case 'showChangeEquipmentsDialog': {
        player.equipmentDialogShown = true;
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
          if (player.switchOverlayShown) dialogs.current.switch?.();
          // Without the course targets there is nothing to show, and the course starts at once.
          if (guides.hasTargets(GuideType.course)) {
            guides.overlayShown(() => setGuide('off'));
            setGuide('shown');
          }
          else {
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
  }

  /** The end of the course guide: the switch overlay its last step opened closes, and the course starts. */
  function finishGuide() {
    if (player.switchOverlayShown) dialogs.current.switch?.();
    player.finishCourseGuide();
  }

  /** A change on the rest view's panel goes into the next chapter, not to the station. */
  function applyNextChapterSetting(change: ChapterSettingChange) {
    const index = player.currentIndex + 1;
    if (index > player.chapters.length - 1) return;
    player.replaceCourse(updateChapterSettings(player.course, index, change));
    log.debug('course', '>>> next chapter settings', String(player.course.splicingCourseChapterVOList[index] ?? player.course.recordCourseChapter[index]));
  }

  function nextChapterPanel(e: StationEnv, next: PlayerChapter) {
    const link = service.current?.link;
    const seen = { mode: link?.mode.value ?? null, resistance: link?.resistance.value ?? null, speed: link?.isokineticSetting.value ?? null };
    const speed = restInitialIsokineticSpeed(next, seen);
    const landscape = window.innerWidth > window.innerHeight;
    return (
      <Suspense fallback={null}>
        <LoadModePanel
          port={e.port}
          unit={e.unit()}
          isokineticByValue={e.isokineticByValue()}
          allowedModes={restModes(link?.isokineticMode ?? null)}
          initialMode={restInitialMode(next, seen)}
          initialSetting={restInitialResistance(next, seen, e.unit())}
          initialSpeed={speed}
          initialKind={landscape && speed.value > 0.5 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow}
          holderBound={false}
          settingViewBound={false}
          showConfirm={false}
          onModeChanged={(mode) => applyNextChapterSetting({ mode })}
          onSettingChanged={(r) => applyNextChapterSetting({ resistance: [r.firstLoad, r.secondLoad] })}
          onSpeedChanged={(v) => applyNextChapterSetting({ speed: v.value })}
          onSpeedKindChanged={(k) => applyNextChapterSetting({ speed: speedOfLevel(k === PowerStationIsokineticMode.fast) })}
        />
      </Suspense>
    );
  }


  async function openRest(next: (typeof player.chapters)[number], seconds: number) {
    let cached: string | null = null;
    if (!next.isRecorded && next.trainVideoUrl) {
      try {
        cached = await media.findCached(new URL(next.trainVideoUrl, location.href).href, assetFolder(AssetType.trainVideo), next.trainVideoMd5);
      } catch {
        cached = null;
      }
    }
    if (player.isClosed) return;
    player.resting = true;
    owned.statusBar.show('dark');
    void nav
      .showDialog(
      (close) => (
        <RestView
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
      .then(() => owned.statusBar.show('light'));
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
      calendarCardId: session.props.calendarCardId,
    });
    const userId = serviceLocator.get(CurrentUserId).value;
    const params = { user_id: userId, class_id: s.course.businessId, class_name: s.course.name, train_time: s.duration };
    const train = { user_id: userId, train_type: COURSE_TRAIN_TYPE, train_device: service.current?.link.device.name ?? '', train_id: s.course.businessId, train_name: s.course.name };
    if (s.automatically) {
      void logEvent('class_official_train_end', params);
      void logEvent('train_end', train);
    } else {
      const chapter = player.currentChapter;
      void logEvent('class_official_train_quit', { ...params, chapter_id: chapter?.businessId ?? '', chapter_name: chapter?.name ?? '', train_chapters: player.currentIndex + 1, total_chapters: player.chapters.length });
      void logEvent('train_quit', train);
    }
    void serviceLocator.get(Orientation).allowPortraitOnly(true);
    const feedback = courseFeedbackApi(serviceLocator.get(ApiClient), () => serviceLocator.get(CurrentUserId).value);
    const sheet = (type: FeedbackType) => void showCourseFeedbackSheet(nav, feedback, feedback.userId, type, s.course.businessId);
    // Nothing worth keeping was trained: no summary to show, only the reason for stopping (or the rating).
    if (!isRecordWorthSaving(record)) {
      nav.pop();
      sheet(s.automatically ? 'end' : 'quit');
      return;
    }
    // The summary's gate uploads the finished record before the summary reads it back.
    void openRoute(nav, '/sport/train/planSummary', {
      replace: true,
      args: TrainingSummaryArgs({ record, upload: true, refreshCyclePlan: false, cyclePlanMark: null, equipmentType: courseRecordKind(s.course).index, eventId: '', plan: null }),
    });
    sheet(s.automatically ? 'end' : 'quitWithData');
  }

  // The back key never leaves the player by itself: the switch overlay, or after a video error the finish dialog.
  useBackGuard(() => {
    const top = nav.stack$.value.at(-1);
    if (top && top.id !== entry.id) return true;
    if (player.video?.value.hasError || player.state.variant === 'initializeFailure') openFinishDialog(quitText(quitConfirmKey(player.currentRecord())));
    else showSwitchOverlay(true);
    return false;
  });

  // The station's mode and load over the video; choosing holds the video, applying goes on with the chosen values in the chapter.
  const stationPanel = env ? (
    <Suspense fallback={null}>
      <LoadModeButton
        tapGuard
        env={env}
        onOpen={() => player.pauseForSettings()}
        onChange={(mode, setting, speed) => {
          const apply = () => player.replaceCourse(applyStationPanelSettings(player.course, player.currentIndex, mode, [setting.firstLoad, setting.secondLoad], speed));
          if (window.innerWidth > window.innerHeight) {
            player.resumeCourse();
            apply();
          } else {
            apply();
            player.resumeCourse();
          }
        }}
      />
    </Suspense>
  ) : null;
  const body = (
    <>
      <CoursePlayerView
        player={player}
        holders={holders}
        guideProgressShown={guide !== 'off'}
        guideTarget={(n) => guides.guideTargetOf(GuideType.course, n)}
        stationPanel={stationPanel}
        onVideoTap={showSwitchOverlay}
        onReload={() => void player.playChapter(player.currentIndex, player.previousIndex, false)}
        onEndClass={() => openFinishDialog(quitText(quitConfirmKey(player.currentRecord())))}
        onVolume={() => setPanel({ kind: 'volume', withStation: service.current !== null })}
        onBrightness={() => setPanel({ kind: 'brightness', withStation: false })}
        onRotate={() => void serviceLocator.get(Orientation).allowPortraitOnly(window.innerWidth > window.innerHeight)}
      />
      {panel && (
        <AdjustPanel
          kind={panel.kind}
          initial={{ bgm: Math.round(player.bgmVolume * 100), coachGuidance: Math.round(player.guidanceVolume * 100), countMusic: 100 }}
          ports={adjustPorts}
          showCountMusic={false}
          showDeviceVolume={panel.withStation}
          onAdjust={(item, v) => {
            if (item === 'bgm') player.bgmVolumeInput.next(v / 100);
            else if (item === 'coachGuidance') player.guidanceVolumeInput.next(v / 100);
          }}
          onClose={() => setPanel(null)}
        />
      )}
      {guide === 'shown' && (
        <GuideOverlayView
          service={guides}
          type={GuideType.course}
          settings={courseGuideSettings()}
          shape="widget"
          barrierColor={0x99262626}
          testId="course-guide-overlay"
          onStep={(step) => step === 2 && showSwitchOverlay(false)}
          onDone={finishGuide}
        />
      )}
    </>
  );
  const shell = <StatusBarShell holder={owned.statusBar}>{body}</StatusBarShell>;
  if (!withStation) return shell;
  return (
    <Suspense fallback={null}>
      <StationStatusContainer port={service} onEnd={() => player.finishCourse(false)} resetOnStart supportedModes={ALLOWED_MODES}>
        <div style={{ position: 'absolute', inset: 0 }}>{shell}</div>
      </StationStatusContainer>
    </Suspense>
  );
}

/** The route's frame: the status bar's icon brightness as the page asks for it (the browser has no status bar to style). */
function StatusBarShell({ holder, children }: { holder: StatusBarBrightnessHolder; children: React.ReactNode }) {
  const brightness = useCubit(holder);
  return (
    <div data-testid="course-player-shell" data-status-bar={brightness} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
