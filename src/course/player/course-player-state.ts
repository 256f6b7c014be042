import { f, family, type FamilyOf } from '../../model/value';
import type { CourseLabel, Course } from '../model/course-model';
import type { ChapterPullRecord, PlayerChapter } from './player-chapter';
import type { PlayerVideo } from './player-ports';
import type { AdjustPanelKind } from '../../station';

export const CoursePlayerPageState = family('CoursePlayerPageState', {
  initializing: [f.handle<PlayerChapter>()('chapter')],
  initialized: [f.handle<PlayerVideo>()('controller')],
  initializeFailure: [f.text('message')],
  /** `storageFull`: media the player waited for found no room in the phone's store */
  playingError: [f.bool('storageFull')],
  buffering: [],
  resume: [],
  pause: [],
  end: [],
  showChangeEquipmentsDialog: [
    f.text('title'),
    f.list<CourseLabel>()('equipments'),
    f.int('currentIndex'),
    f.opt(f.int('previousIndex')),
    f.bool('forEnd'),
  ],
  showRestView: [f.handle<PlayerChapter>()('currentChapter'), f.handle<PlayerChapter>()('nextChapter'), f.int('restInterval')],
  showPauseView: [f.text('name'), f.int('duration'), f.handle<PlayerVideo>()('controller')],
  hidePauseView: [],
  showCountDown: [],
  showCourseGuide: [],
  finishGuide: [],
  finishWithExercises: [
    f.int('id'),
    f.value<Course>()('course'),
    f.list<ChapterPullRecord>()('exercises'),
    f.int('duration'),
    f.int('restDuration'),
    f.bool('automatically'),
    f.double('calories'),
  ],
  caloriesChange: [f.text('totalKilocalories')],
  progressChange: [f.int('currentChapterIndex'), f.int('currentChapterTime')],
  totalDurationChange: [f.int('duration')],
  /** the volume or brightness panel over the video, with the station's volume row or without */
  showAdjustPanel: [f.enumOf<AdjustPanelKind>()('kind'), f.bool('withStation')],
  hideAdjustPanel: [],
});
export type CoursePlayerPageState = FamilyOf<typeof CoursePlayerPageState>;

/** What the page shows as a toast. */
export type CoursePlayerEffect = 'connectStationFirst';

/** The rep count of a count chapter, whenever it changes. */
export interface PullCount {
  count: number;
  target: number | null;
}

/**
 * What the player's screen shows of the states gone by: the player speaks in passing states,
 * and a view that mounts after one of them came (its code still loading, say) must still show
 * the video it announced.
 */
export interface PlayerScreen {
  /** the last of the video layer's own states, which decides what the lower layer shows */
  readonly layer: CoursePlayerPageState | null;
  /** the player's last state */
  readonly top: CoursePlayerPageState | null;
  readonly title: string;
  /** the training seconds, once counted */
  readonly total: number | null;
  /** the adjust panel while it is open */
  readonly panel: { readonly kind: AdjustPanelKind; readonly withStation: boolean } | null;
}

const LAYER_VARIANTS: readonly string[] = ['initializing', 'initialized', 'initializeFailure'];
/** The panel lies over whatever the player shows: its states leave the player's last state as it was. */
const PANEL_VARIANTS: readonly string[] = ['showAdjustPanel', 'hideAdjustPanel'];

/** The screen at the player's first state: nothing of the video yet, the first chapter's name. */
export function firstScreen(initial: CoursePlayerPageState): PlayerScreen {
  return { layer: null, top: null, title: initial.variant === 'initializing' ? initial.chapter.name : '', total: null, panel: null };
}

export function nextScreen(v: PlayerScreen, s: CoursePlayerPageState): PlayerScreen {
  if (PANEL_VARIANTS.includes(s.variant)) return { ...v, panel: s.variant === 'showAdjustPanel' ? { kind: s.kind, withStation: s.withStation } : null };
  return {
    layer: LAYER_VARIANTS.includes(s.variant) ? s : v.layer,
    top: s,
    title: s.variant === 'initializing' ? s.chapter.name : v.title,
    total: s.variant === 'totalDurationChange' ? s.duration : v.total,
    panel: v.panel,
  };
}
