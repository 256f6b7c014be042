import type { ServiceRegistry } from '../../base/service-registry';
import { BoxStore } from '../../platform/box-store';
import { log } from '../../base/log';
import { enumOf, type MemberOf } from '../../model/value';

/** The tours of the guide overlay: the main page's beginner guide and the course player's guide. */
export const GuideType = enumOf('GuideType', ['main', 'course']);
export type GuideType = MemberOf<typeof GuideType>;

/** The highlight shape of a guide step. */
export const HeightLightType = enumOf('HeightLightType', ['widget', 'circle']);
export type HeightLightType = MemberOf<typeof HeightLightType>;

/** The marker box of the course guide: empty until the guide has been shown once. */
export const COURSE_GUIDE_BOX = 'app_course_guide';

/** What a view takes to be a guide's target: its element, or null when it leaves. */
export type GuideTargetRef = (el: Element | null) => void;

/**
 * The app-wide guide state (`GuideService`): the guide targets by tour, the shown overlay, and
 * whether the course guide is still due. The beginner guide and the course guide both mark
 * their targets here; registering a tour forgets every other tour's targets and the overlay.
 */
export class GuideService {
  private readonly targets = new Map<GuideType, (Element | null)[]>();
  private targetCount = 5;
  private readonly refs = new Map<string, GuideTargetRef>();
  private overlayRemover: (() => void) | null = null;
  private courseDue: Promise<boolean> | null = null;
  private completionListener: ((courseId: string) => void) | null = null;

  /** `boxes` is asked for the local store when the course guide's marker is first needed. */
  constructor(private readonly boxes: () => Promise<BoxStore>) {}

  /** Three fresh targets for `type`, after the overlay and every earlier target are gone. */
  registerGuideTargets(type: GuideType): void {
    this.removeGuideOverlay();
    this.targets.set(type, [null, null, null]);
    this.targetCount = 3;
  }

  /** Target n (from 1) of a tour for a view to attach, or none. */
  guideTargetOf(type: GuideType, n: number): GuideTargetRef | undefined {
    if (!this.targets.has(type) || n < 1 || n > this.targetCount) return undefined;
    const id = `${type.name}_${n - 1}`;
    let ref = this.refs.get(id);
    if (!ref) {
      ref = (el) => {
        const current = this.targets.get(type);
        if (current) current[n - 1] = el;
      };
      this.refs.set(id, ref);
    }
    return ref;
  }

  hasTargets(type: GuideType): boolean {
    return this.targets.has(type);
  }

  /** The elements of a tour's targets, in order; a target without a mounted view is null. */
  targetsOf(type: GuideType): (Element | null)[] {
    return [...(this.targets.get(type) ?? [])];
  }

  /** Remembers how to take the shown overlay away. */
  overlayShown(remove: () => void): void {
    this.overlayRemover = remove;
  }

  removeGuideOverlay(): void {
    const remove = this.overlayRemover;
    this.overlayRemover = null;
    remove?.();
    this.targets.clear();
    this.targetCount = 0;
  }

  /**
   * Whether the course guide is due: until it has once been shown to the end, in whichever
   * run that happens. The marker is read once per run; a box that cannot be read counts as shown.
   */
  courseGuideDue(): Promise<boolean> {
    this.courseDue ??= this.boxes()
      .then((b) => b.open(COURSE_GUIDE_BOX).values())
      .then(
        (v) => v.length === 0,
        (e) => {
          log.debug('views', '>>> course guide box', String(e));
          return false;
        },
      );
    return this.courseDue;
  }

  /**
   * The course-completion watcher: the new-user guide waits for the end of the course it opened.
   * `watchCourseCompletion` sets who hears of a course played to its end; `courseCompleted` is
   * the player's word that one was.
   */
  watchCourseCompletion(listener: ((courseId: string) => void) | null): void {
    this.completionListener = listener;
  }

  courseCompleted(courseId: string): void {
    this.completionListener?.(courseId);
  }

  /** The course guide ran to its end: never again, in this run or a later one. */
  courseGuideFinished(): void {
    this.courseDue = Promise.resolve(false);
    this.boxes()
      .then((b) => b.open(COURSE_GUIDE_BOX).put('shown', true))
      .catch((e) => log.debug('views', '>>> course guide marker', String(e)));
  }
}

/**
 * Registers the one guide service, unless it is already there: the main page's guide and the
 * course area both call it when their code loads, whichever comes first.
 */
export function registerGuideService(r: ServiceRegistry): void {
  if (r.isRegistered(GuideService)) return;
  r.registerLazySingleton(GuideService, () => new GuideService(async () => r.get(BoxStore)));
}
