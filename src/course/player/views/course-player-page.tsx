// "/course/player": one course training. The page makes the controller and the display holders,
// runs the dialogs through its dialog hook and hands both to the session's view.
import { useEffect, useState } from 'react';
import { Observable } from 'rxjs';
import { useOwnedHolder } from '../../../core/holder/use-cubit';
import { serviceLocator } from '../../../base/service-registry';
import { watchAppLifecycle, type AppLifecycleState } from '../../../platform/app-lifecycle';
import { ScreenAwake } from '../../../platform/screen-awake';
import { SystemBarsControl } from '../../../platform/system-bars';
import { Orientation } from '../../../platform/orientation';
import { isAndroid } from '../../../platform/platform';
import { loadStationEnv, stationAdjustPorts, type AdjustPanelPorts, type StationEnv } from '../../../station';
import { RecordStartGate, signedInBodyWeightKg } from '../../training-links';
import { cueLanguageIsChinese } from '../../../session/cue-player';
import { trainingRecordsKey } from '../../../session/session-services';
import { stationPortKey, type StationPort } from '../../../session/station-port';
import { TrainType, type TrainingRecordApi } from '../../../session/record/training-record-repository';
import { recordedDeviceLocale } from '../../../l10n/locale';
import { editionSettings } from '../../../base/edition-settings';
import { GuideService } from '../../../views/guide/guide-service';
import { isMirrorEdition } from '../../../views/pickers/date-wheel-sheet';
import type { CoursePlayerArgs } from '../../course-args';
import type { MediaDownloadService } from '../../download/media-download';
import { mediaDownloadKey } from '../../course-keys';
import { courseTypeText } from '../../model/course-model';
import { CoursePlayerController } from '../course-player-controller';
import { HtmlAudio, HtmlVideo } from '../media-elements';
import { CaloriesHolder } from '../calories-cubit';
import { ChapterCountingDownHolder } from '../chapter-counting-down-cubit';
import { CourseProgressBarHolder } from '../course-progress-bar-cubit';
import { CoursePullCountHolder } from '../course-pull-count-cubit';
import { CourseVideoPlayerHolder } from '../course-video-player-cubit';
import { StatusBarBrightnessHolder } from '../status-bar-brightness-cubit';
import type { PlayerHolders } from './course-player-view';
import { PlayerSessionView } from './player-session-view';
import { usePlayerDialogs } from './use-player-dialogs';
import { AppPalette } from '../../../views/app-palette';

/**
 * Picked from CoursePlayerArgs instead of written out again, so a change to the type of one of
 * these four fields there reaches the page too.
 */
export type CoursePlayerPageProps = Pick<CoursePlayerArgs, 'course' | 'pendingChapterMedia' | 'withoutDevice' | 'calendarCardId'>;

/** "/course/player": the training record is started first, then the course plays. */
export function CoursePlayerPage(props: CoursePlayerPageProps) {
  // The gate and the player's controller get this same object: the gate uses it to start the
  // record, the controller to work with that record afterwards.
  const records = serviceLocator.get(trainingRecordsKey) as TrainingRecordApi;
  const { course } = props;
  // Asked beside the gate, not after it, so the two waits overlap. While the answer is null the
  // gate's child renders nothing, so PlayerSession mounts only once both the record id and the
  // answer are there.
  const guideDue = useCourseGuideDue();
  return (
    <div className="page" data-testid="course-player-page" style={{ background: AppPalette.black, overflow: 'hidden' }}>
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
  // null means "not answered yet" and must stay distinct from false: makePlayer copies the answer
  // into the controller's options, so a late true would not reach a player already made.
  const [due, setDue] = useState<boolean | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect, so an answer from an earlier run cannot pass for one
    // of the current run.
    let live = true;
    void serviceLocator
      .get(GuideService)
      .courseGuideDue()
      .then((d) => live && setDue(d));
    // The question itself cannot be called back; clearing the flag only makes a late answer set no
    // state after the page has gone.
    return () => {
      live = false;
    };
  }, []);
  return due;
}

/**
 * What a session needs once both waits are over. recordId and guideDue are plain values here, so
 * nothing below has to handle a missing one.
 */
interface SessionProps {
  recordId: number;
  props: CoursePlayerPageProps;
  guideDue: boolean;
  records: TrainingRecordApi;
}

/**
 * Joins the controller to the app's services without starting it; PlayerSession starts it through
 * useOwnedHolder. Values such as the body weight and the sound language are read once per call, so
 * a later change of either does not reach a running player.
 */
function makePlayer({ recordId, props, guideDue, records }: SessionProps, station: StationPort, media: MediaDownloadService) {
  // the spoken sounds follow the device's language, as the training cues do, not the page's
  const english = !cueLanguageIsChinese(recordedDeviceLocale(), editionSettings().region);
  return new CoursePlayerController({
    recordId,
    course: props.course,
    pendingChapterAssets: props.pendingChapterMedia,
    isPreview: props.withoutDevice,
    calendarCardId: props.calendarCardId,
    bodyWeightKg: signedInBodyWeightKg(),
    station,
    media,
    records,
    guide: { due: guideDue, markShown: () => serviceLocator.get(GuideService).courseGuideFinished() },
    // Video and audio are handed over as factories, so the controller decides when an element is
    // needed, and each call makes a new one.
    openVideo: (path, looping) => new HtmlVideo(path, looping),
    newAudio: () => new HtmlAudio(),
    screen: screenAwake(serviceLocator.get(ScreenAwake)),
    lifecycle: new Observable<AppLifecycleState>((sub) => watchAppLifecycle((s) => sub.next(s))),
    // english was settled when the player was made, so the path stays the same for the whole
    // session. When cueLanguageIsChinese gives true, english is false and the file without "_en"
    // is used.
    releaseSound: () => (english ? 'assets/audio/resistance_release_en.mp3' : 'assets/audio/resistance_release.mp3'),
    isAndroid: isAndroid(),
  });
}

/** The app's keep-awake service (the phone's own switch on a phone) as the player's port. */
const screenAwake = (s: ScreenAwake) => ({ keepOn: () => s.setKeepScreenOn(true), release: () => s.setKeepScreenOn(false) });

/**
 * Ties the display holders to one player, so that they are made, started and closed together. It
 * does not close the player, which PlayerSession owns separately.
 */
class SessionHolders {
  readonly holders: PlayerHolders;
  readonly statusBar = new StatusBarBrightnessHolder();
  readonly video = new CourseVideoPlayerHolder();
  constructor(player: CoursePlayerController) {
    // The chapters' times are copied here, once: chapters with training times 30, 60 and 45 give
    // the bar [30, 60, 45]. The player must therefore know its chapters before this object is
    // made.
    this.holders = {
      calories: new CaloriesHolder(player.caloriesTexts),
      progress: new CourseProgressBarHolder(
        player.chapters.map((c) => c.trainingTime),
        player.progressChanges,
      ),
      pullCount: new CoursePullCountHolder(player),
      clock: new ChapterCountingDownHolder(player),
    };
  }
  start() {
    this.holders.calories.start();
    this.holders.progress.start();
    this.holders.pullCount.start();
    this.holders.clock.start();
  }
  close() {
    // Going over the record's values closes a holder added to PlayerHolders without a change here,
    // whereas start() names each holder and needs a new line for it.
    for (const h of Object.values(this.holders)) h.close();
    this.statusBar.close();
    this.video.close();
  }
}

/**
 * The order of the hooks matters: the station and media service go into the player, the player
 * into the holders, and all of them into the dialogs.
 */
function PlayerSession(session: SessionProps) {
  // The lookup runs on the first render only, so the controller, the adjust ports and the dialogs
  // share one station object for the whole session.
  const [station] = useState(() => serviceLocator.get(stationPortKey));
  // The files the course detail fetched are read where it saved them: the app's one download service.
  const [media] = useState(() => serviceLocator.get(mediaDownloadKey));
  const player = useOwnedHolder(
    () => makePlayer(session, station, media),
    (p) => p.start(),
  );
  // Made after the player because the constructor reads its chapters and change streams.
  const shown = useOwnedHolder(
    () => new SessionHolders(player),
    (h) => h.start(),
  );
  const [adjustPorts] = useState<AdjustPanelPorts>(() => stationAdjustPorts(station, isMirrorEdition()));
  // A station course opened without the device counts as one without the station, so no panel
  // set-up is loaded for it.
  const withStation = session.props.course.isPowerStationCourse && !session.props.withoutDevice;
  const env = useStationEnv(withStation);
  // The dialogs get the same progress and status bar holders as the view, so both sides see one
  // state.
  const dialogs = usePlayerDialogs({ player, progress: shown.holders.progress, statusBar: shown.statusBar, station, media, env, calendarCardId: session.props.calendarCardId });
  return (
    <PlayerSessionView
      player={player}
      holders={shown.holders}
      statusBar={shown.statusBar}
      systemBars={serviceLocator.get(SystemBarsControl)}
      dialogs={dialogs}
      guides={serviceLocator.get(GuideService)}
      withStation={withStation}
      env={env}
      adjustPorts={adjustPorts}
      onRotate={() => void serviceLocator.get(Orientation).allowPortraitOnly(window.innerWidth > window.innerHeight)}
    />
  );
}

/** The station's panel set-up, loaded for a course with the station. */
function useStationEnv(withStation: boolean): StationEnv | null {
  // Stays null while the set-up loads, and for good when the course runs without the station.
  const [env, setEnv] = useState<StationEnv | null>(null);
  useEffect(() => {
    if (!withStation) return;
    let live = true;
    void loadStationEnv().then((e) => live && setEnv(e));
    return () => {
      live = false;
    };
  }, [withStation]);
  return env;
}
