// Where the course player stands in its flow: what lies over the course (the pause view, the
// rest view, the equipment card, the first-time guide), whether the video is held for a setting,
// whether the app is away, what the opening's 3-2-1-GO waits for, the release at a station
// chapter's end, and the end. Pure: the controller tells it what happened and asks it what may
// happen next; the media, the station and the timers stay with the controller's parts.

/** The view over the course that the user deals with before it goes on: the rest view or the equipment card. */
export type PlayerCover = 'none' | 'rest' | 'equipment';

/**
 * The 3-2-1-GO held back: `onResume` — the start audio ended while the pause view was up, so the
 * count comes when the user goes on; `onReturn` — the count ended while the app was away, so the
 * training part comes when the app is shown again.
 */
export type GoWait = 'none' | 'onResume' | 'onReturn';

export interface CoursePlayerPhase {
  /** the pause view is up */
  readonly paused: boolean;
  readonly cover: PlayerCover;
  /** the video is held while a setting is chosen or the chapter changes */
  readonly held: boolean;
  /** the app's last handled lifecycle change: away (in the background or inactive) or shown again; none yet */
  readonly presence: 'away' | 'shown' | null;
  readonly go: GoWait;
  /** the release sound sounds before a station chapter's training part ends */
  readonly releasing: boolean;
  /** the first-time guide is still to be shown or done */
  readonly guideDue: boolean;
  /** the course is over: nothing goes on any more */
  readonly ended: boolean;
}

export type PhaseEvent =
  | 'pauseShown'
  | 'pauseGone'
  | 'held'
  | 'unheld'
  | 'restShown'
  | 'restDone'
  | 'equipmentShown'
  /** the card was closed, or a chapter opens (which drops a card of the one before) */
  | 'equipmentDone'
  | 'away'
  | 'shown'
  | 'startAudioDone'
  | 'goShown'
  | 'goDone'
  /** a part of a chapter ended and the next one follows */
  | 'partEnded'
  /** the user or the course moved to another chapter */
  | 'chapterMoved'
  | 'releaseStarted'
  | 'releaseDone'
  | 'guideDone'
  | 'ended';

export const firstPhase = (guideDue: boolean): CoursePlayerPhase => ({
  paused: false,
  cover: 'none',
  held: false,
  presence: null,
  go: 'none',
  releasing: false,
  guideDue,
  ended: false,
});

/** The phase after `event`; an event that changes nothing gives the same phase back. */
export function phaseAfter(p: CoursePlayerPhase, event: PhaseEvent): CoursePlayerPhase {
  const next = changeOf(p, event);
  return Object.keys(next).some((k) => next[k as keyof CoursePlayerPhase] !== p[k as keyof CoursePlayerPhase]) ? { ...p, ...next } : p;
}

function changeOf(p: CoursePlayerPhase, event: PhaseEvent): Partial<CoursePlayerPhase> {
  switch (event) {
    case 'pauseShown':
      return { paused: true };
    case 'pauseGone':
      return { paused: false };
    case 'held':
      return { held: true };
    case 'unheld':
      return { held: false };
    case 'restShown':
      return { cover: 'rest' };
    case 'restDone':
      return p.cover === 'rest' ? { cover: 'none' } : {};
    case 'equipmentShown':
      return { cover: 'equipment' };
    case 'equipmentDone':
      return p.cover === 'equipment' ? { cover: 'none' } : {};
    case 'away':
      return { presence: 'away' };
    case 'shown':
      return { presence: 'shown' };
    // The start audio's end brings the 3-2-1-GO at once, or, under the pause view, on resume.
    case 'startAudioDone':
      return p.paused ? { go: 'onResume' } : {};
    case 'goShown':
      return { go: 'none' };
    // The count's end brings the training part at once, or, while the app is away, on its return.
    case 'goDone':
      if (p.presence === 'away') return { go: 'onReturn' };
      return p.go === 'onReturn' ? { go: 'none' } : {};
    case 'partEnded':
      return p.go === 'onReturn' ? { go: 'none' } : {};
    case 'chapterMoved':
      return p.go === 'onResume' ? { go: 'none' } : {};
    case 'releaseStarted':
      return { releasing: true };
    case 'releaseDone':
      return { releasing: false };
    case 'guideDone':
      return { guideDue: false };
    case 'ended':
      return { ended: true };
  }
}

/** The user's pause (or the app going away, or the station stopping) brings the pause view up. */
export const mayPause = (p: CoursePlayerPhase): boolean => !p.paused && !p.held && p.cover === 'none' && !p.ended;

/** The motor's start at the station goes on with the course, unless the app is away or a card or the rest lies over it. */
export const motorStartResumes = (p: CoursePlayerPhase): boolean => p.presence !== 'away' && p.cover === 'none';

/** The rest runs without the station: a stopped motor or a lost link does not pause it, and pulls count for no chapter. */
export const stationCounts = (p: CoursePlayerPhase): boolean => p.cover !== 'rest';

/** Shown again, the app goes on by itself unless the pause view, the rest or a card waits for the user. */
export const returnResumes = (p: CoursePlayerPhase): boolean => !p.paused && p.cover === 'none';
