import { BehaviorSubject } from 'rxjs';
import { resourceTypeFromJson, type ResourceType } from '../../course';
import { type ManagedDevice } from '../../device';
import { ConnectionState } from '../../domain/station-enums';
import { f, valueClass, type ValueOf } from '../../model/value';
import { objectOf, requiredText } from '../../model/json-read';
import type { Result } from '../../net/result';
import { GuideType, type GuideService } from '../../views/guide/guide-service';

/** The guide course offered for the station kind. */
export const CourseGuideModel = valueClass('CourseGuideModel', [f.text('courseBusinessId'), f.opt(f.enumOf<ResourceType>()('resourceType'))]);
export type CourseGuideModel = ValueOf<typeof CourseGuideModel>;

export function courseGuideFromJson(json: unknown): CourseGuideModel {
  const m = objectOf(json, 'the guide course');
  return CourseGuideModel({ courseBusinessId: requiredText(m, 'courseBusinessId'), resourceType: resourceTypeFromJson(m.resourceType) });
}

/** What names the station kind to the guide-course service. */
export const GUIDE_PRODUCT_KEYS = {
  oneSided: '5d2c1f0e8a7b4c3d9e6f1a2b3c4d5e6f',
  twoSidedOverseas: '9a8b7c6d5e4f30211f2e3d4c5b6a7988',
  twoSidedDomestic: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
} as const;

/** The dialogs and the tour the guide shows; the page that runs a check hands them in. */
export interface GuideUi {
  showSpotlight(onFinish: () => void): void;
  showDeviceDialog(): void;
  showCourseDialog(course: CourseGuideModel): void;
  showLoginDialog(): void;
  showCourseFinishDialog(): void;
}

export interface GuideSources {
  /** the first-run test of a marker box: true once per installation, false on any error */
  firstRun(box: string): Promise<boolean>;
  readSavedDevices(): Promise<Result<ManagedDevice[]>>;
  connectionState(): ConnectionState;
  sideCount(): number;
  overseas: boolean;
  userId(): string;
  inPreview(): boolean;
  fetchGuideCourse(userId: string, productKey: string): Promise<Result<{ offered: boolean; course: CourseGuideModel }>>;
  delay(ms: number): Promise<void>;
}

/**
 * The new-user guide (`GuideManager`): the main page's spotlight tour on the first run of the
 * installation, then, once per run, the device step (no saved device) and the course step (a
 * station connected). A step's flag is set before anything is awaited, so two overlapping
 * checks never show the same dialog twice.
 */
export class GuideManager {
  readonly spotlightShowing = new BehaviorSubject(false);
  private deviceStepDone = false;
  private courseStepDone = false;
  private guideCourseFinished = false;
  private guideCourseId: string | null = null;

  // The targets and the shown overlay are the app-wide guide service's, which the course guide shares.
  constructor(
    private readonly s: GuideSources,
    readonly guides: GuideService,
  ) {}

  markGuideCourseFinished(courseId: string): void {
    if (courseId === this.guideCourseId) this.guideCourseFinished = true;
  }

  /** The course dialog's button: the course opened is the one whose end the guide waits for. */
  courseOpened(course: CourseGuideModel): void {
    this.guideCourseId = course.courseBusinessId;
  }

  async startNewUserGuide(ui: GuideUi): Promise<void> {
    const firstRun = await this.s.firstRun('app_global_guide');
    this.spotlightShowing.next(firstRun);
    if (!this.guides.hasTargets(GuideType.main)) return;
    if (firstRun) {
      ui.showSpotlight(() => void this.spotlightEnded(ui));
      return;
    }
    await this.checkGuideSteps(ui);
    this.guides.removeGuideOverlay();
  }

  private async spotlightEnded(ui: GuideUi): Promise<void> {
    this.spotlightShowing.next(false);
    if (this.s.inPreview()) {
      await this.s.delay(1);
      ui.showLoginDialog();
      return;
    }
    await this.checkGuideSteps(ui);
  }

  async checkGuideSteps(ui: GuideUi): Promise<void> {
    if (this.s.inPreview()) return;
    if (this.guideCourseFinished) {
      this.guideCourseFinished = false;
      this.guideCourseId = null;
      ui.showCourseFinishDialog();
      return;
    }
    if (this.deviceStepDone && this.courseStepDone) return;
    const saved = await this.s.readSavedDevices();
    if (saved.isFailure()) return;
    if (saved.data.length > 0) {
      this.deviceStepDone = true;
      await this.courseStep(ui);
    } else if (!this.deviceStepDone) {
      this.deviceStepDone = true;
      ui.showDeviceDialog();
    }
  }

  private async courseStep(ui: GuideUi): Promise<void> {
    if (this.courseStepDone || this.s.connectionState() !== ConnectionState.connected) return;
    this.courseStepDone = true;
    const key = this.s.sideCount() < 2 ? GUIDE_PRODUCT_KEYS.oneSided : this.s.overseas ? GUIDE_PRODUCT_KEYS.twoSidedOverseas : GUIDE_PRODUCT_KEYS.twoSidedDomestic;
    const r = await this.s.fetchGuideCourse(this.s.userId(), key);
    if (r.isSuccess() && r.data.offered) ui.showCourseDialog(r.data.course);
  }
}
