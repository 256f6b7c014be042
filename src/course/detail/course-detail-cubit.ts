import type { Observable } from 'rxjs';
import type { EventParams } from '../../core/analytics';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { ConnectionKind } from '../../platform/connectivity';
import { CoursePlayerArgs } from '../course-args';
import type { CourseRepository } from '../course-repository';
import { isStoreFull, type CancelHandle, type MediaDownloadService } from '../download/media-download';
import { AssetType, assetFolder, assetKindLabel, courseAsset, withCachedAssetPath, type CourseAsset, type PendingChapterAssets } from '../model/course-assets';
import { CourseType, playerChaptersOf, type Course } from '../model/course-model';
import { CourseDetailEffect, CourseDetailPageState } from './course-detail-state';

export interface CourseDetailSources {
  repository: Pick<CourseRepository, 'fetchCourse'>;
  media: Pick<MediaDownloadService, 'downloadFile' | 'findCached'>;
  connectivity: () => Promise<ConnectionKind>;
  keepScreenOn: (on: boolean) => Promise<void>;
  /** the sign-in news: each reloads the course */
  signedIn: Observable<unknown>;
  log: (name: string, params: EventParams) => void;
  userId: () => string;
  /** the connected station's name, "" without one */
  deviceName: () => string;
  debug?: (line: string) => void;
}

export interface CourseDetailTarget {
  courseId: string;
  courseType: CourseType;
  /** where the page was opened from, for the analytics */
  entrance: string;
  calendarCardId: number | null;
}

type Outcome = { ok: true; path: string } | { ok: false; storageFull?: boolean };
type Lookup = { kind: AssetType; url: string | null | undefined; md5: string | null | undefined; guideAudioIndex?: number };

const BYTES_PER_MB = 1048576;

/** Below this, a listed address is taken as absent: a course without music still starts. */
const present = (url: string | null | undefined): url is string => typeof url === 'string' && url.trim() !== '';

/**
 * The course detail page's holder: loads the course, and on "Start Training" makes sure every
 * medium of the first chapter is cached, downloading the missing ones one at a time, before it
 * asks the page to open the player with what later chapters still miss.
 */
export class CourseDetailHolder extends EffectCubit<CourseDetailPageState, CourseDetailEffect> {
  private course: Course | null = null;
  private viewLogged = false;
  private started = false;
  private pending: CourseAsset[] = [];
  private index = 0;
  private handle: CancelHandle | null = null;
  private abandon: (() => void) | null = null;
  private running = false;

  constructor(
    private readonly s: CourseDetailSources,
    readonly target: CourseDetailTarget,
  ) {
    super(CourseDetailPageState.loading());
  }

  get loadedCourse(): Course | null {
    return this.course;
  }

  /** Loads the course, and again after each sign-in (once). */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.s.signedIn, () => void this.loadCourseResourceList());
    void this.loadCourseResourceList();
  }

  private debug(line: string): void {
    this.s.debug?.(line);
  }

  async loadCourseResourceList(): Promise<void> {
    this.emit(CourseDetailPageState.loading());
    const r = await this.s.repository.fetchCourse(this.target.courseId, this.target.courseType);
    if (this.isClosed) return;
    if (!r.isSuccess()) {
      this.emit(CourseDetailPageState.failure({ message: r.message }));
      return;
    }
    this.course = r.data;
    this.emit(CourseDetailPageState.success({ course: r.data }));
    if (!this.viewLogged) {
      this.viewLogged = true;
      this.s.log('class_official_view', { user_id: this.s.userId(), class_id: r.data.businessId, class_name: r.data.name, entrance: this.target.entrance });
    }
  }

  private lookupsOf(i: number): { videos: Lookup[]; audio: Lookup[]; guides: Lookup[] } {
    const c = this.course!;
    if (c.courseType === CourseType.splicingCourseLibrary) {
      const ch = c.splicingCourseChapterVOList[i];
      return {
        videos: [
          { kind: AssetType.trainVideo, url: ch.trainVideoUrl, md5: ch.trainVideoMd5 },
          { kind: AssetType.startVideo, url: ch.startVideoUrl, md5: ch.startVideoMd5 },
        ],
        audio: [
          { kind: AssetType.courseBgm, url: c.bgmUrl, md5: c.bgmMd5 },
          { kind: AssetType.startAudio, url: ch.startAudioUrl, md5: ch.startAudioFileMd5 },
          { kind: AssetType.startGoAudio, url: ch.startGoAudioUrl, md5: ch.startGoAudioMd5 },
          { kind: AssetType.timeEndAudio, url: ch.timeEndAudioUrl, md5: ch.timeEndAudioMd5 },
          { kind: AssetType.countEndAudio, url: ch.countEndAudioUrl, md5: ch.countEndAudioMd5 },
        ],
        guides: ch.guideAudioList.map((g, p) => ({ kind: AssetType.guideAudio, url: g.audioUrl, md5: g.audioMd5, guideAudioIndex: p })),
      };
    }
    const ch = c.recordCourseChapter[i];
    return {
      videos: [{ kind: AssetType.trainVideo, url: ch.videoUrl, md5: ch.videoMd5 }],
      audio: [
        { kind: AssetType.chapterBgm, url: ch.audioUrl, md5: ch.audioMd5 },
        { kind: AssetType.guideAudio, url: ch.guideAudioUrl, md5: ch.guideAudioMd5 },
      ],
      guides: [],
    };
  }

  /**
   * The media of chapter `i` not in the cache yet: videos first, then audio, then guidance
   * audio. Cached ones go into the course at once.
   */
  async buildChapterAssets(i = 0): Promise<CourseAsset[]> {
    if (!this.course || i >= playerChaptersOf(this.course).length) return [];
    const { videos, audio, guides } = this.lookupsOf(i);
    const found = await Promise.all(
      [...videos, ...audio, ...guides]
        .filter((l) => present(l.url))
        .map(async (l) => {
          const asset = courseAsset(l.kind, l.url!, l.md5 || null, l.guideAudioIndex ?? null);
          const path = await this.s.media.findCached(asset.location, assetFolder(l.kind), asset.md5);
          return { asset, path };
        }),
    );
    const missing: CourseAsset[] = [];
    for (const { asset, path } of found) {
      if (path === null) missing.push(asset);
      else this.course = withCachedAssetPath(this.course, i, { ...asset, location: path });
    }
    this.debug(`chapter ${i} missing media: ${missing.length}`);
    return missing;
  }

  /** For every chapter after the first, the media it still misses, in chapter order. */
  async collectChapterAssets(): Promise<PendingChapterAssets[]> {
    const out: PendingChapterAssets[] = [];
    const n = this.course ? playerChaptersOf(this.course).length : 0;
    for (let i = 1; i < n; i++) {
      const list = await this.buildChapterAssets(i);
      if (list.length > 0) out.push({ chapterIndex: i, assets: list });
    }
    return out;
  }

  private async playerArgs(isPreview: boolean, course: Course): Promise<CoursePlayerArgs> {
    this.course = course;
    const pending = await this.collectChapterAssets();
    return CoursePlayerArgs({ withoutDevice: isPreview, course: this.course, pendingChapterMedia: pending, calendarCardId: this.target.calendarCardId });
  }

  /**
   * "Start Training" once the risk warning and the station check let it through: downloads what
   * the first chapter misses (after a network check), or asks for the player at once.
   */
  async startCourseTraining(isPreview: boolean): Promise<void> {
    const course = this.course;
    if (!course || this.running || this.isClosed) return;
    if (course.isPowerStationCourse) {
      this.s.log('class_official_train_start', { user_id: this.s.userId(), class_id: course.businessId, class_name: course.name });
    } else {
      this.s.log('start_Dravel_course', { courseId: course.businessId, courseName: course.name });
    }
    this.running = true;
    try {
      this.pending = await this.buildChapterAssets(0);
      this.index = 0;
      if (this.pending.length > 0) {
        const kind = await this.s.connectivity();
        if (kind === 'none') this.report(CourseDetailEffect.noNetwork());
        else if (kind === 'mobile') this.report(CourseDetailEffect.confirmMobileDownload({ isPreview }));
        else await this.downloadWithScreenOn(isPreview);
        return;
      }
      this.report(CourseDetailEffect.loadingOverlay({ shown: true }));
      const args = await this.playerArgs(isPreview, this.course!);
      this.report(CourseDetailEffect.loadingOverlay({ shown: false }));
      this.report(CourseDetailEffect.openPlayer({ args }));
      this.s.log('train_start', {
        user_id: this.s.userId(),
        train_type: '课程训练_官方',
        train_device: this.s.deviceName(),
        train_id: course.businessId,
        train_name: course.name,
      });
    } finally {
      this.running = false;
    }
  }

  /** The user agreed to download on mobile data. */
  confirmMobileDownload(isPreview: boolean): Promise<void> {
    return this.downloadWithScreenOn(isPreview);
  }

  private async downloadWithScreenOn(isPreview: boolean): Promise<void> {
    await this.screen(true);
    await this.runCourseDownload(isPreview);
  }

  private async screen(on: boolean): Promise<void> {
    try {
      await this.s.keepScreenOn(on);
    } catch (e) {
      this.debug(`keep screen on failed: ${String(e)}`);
    }
  }

  /** "Try Again" after a failed run: every medium still pending is tried once more. */
  retryDownload(isPreview: boolean): Promise<void> {
    this.index = 0;
    return this.runCourseDownload(isPreview);
  }

  /** "Exit Training" after a failed run. */
  exitAfterDownloadError(): Promise<void> {
    return this.screen(false);
  }

  /** Stops the running download; its partial file stays for a later resume. */
  cancelDownload(): void {
    try {
      if (this.handle && !this.handle.isCancelled) this.handle.cancel();
    } catch (e) {
      this.debug(`cancel failed: ${String(e)}`);
    }
    this.abandon?.();
  }

  override close(): void {
    this.cancelDownload();
    super.close();
  }

  private fetchOne(asset: CourseAsset, name: string): Promise<Outcome> {
    return new Promise<Outcome>((resolve) => {
      this.abandon = () => resolve({ ok: false });
      this.s.media.downloadFile(asset.location, assetFolder(asset.kind), {
        onCancelHandle: (h) => (this.handle = h),
        onProgress: (received, total) => {
          // Whole megabytes: a file under 1 MB (or of no stated length) reads as complete throughout.
          const receivedMB = Math.floor(received / BYTES_PER_MB);
          const totalMB = Math.floor(total / BYTES_PER_MB);
          this.debug(`${name}>>>>${receivedMB} MB / ${totalMB} MB`);
          const progress = totalMB === 0 ? 1 : receivedMB / totalMB;
          this.emit(CourseDetailPageState.downloading({ currChapterProgress: progress * 100, assetName: name, cancelToken: null, progress }));
        },
        onSuccess: (path) => resolve({ ok: true, path }),
        onFailure: (e) => {
          this.debug(`${name} failed: ${String(e)}`);
          resolve({ ok: false, storageFull: isStoreFull(e) });
        },
      });
    }).finally(() => (this.abandon = null));
  }

  /** The download loop: each pending medium once, the ones that failed stay pending. */
  async runCourseDownload(isPreview: boolean): Promise<void> {
    if (this.isClosed) return;
    this.running = true;
    let storageFull = false;
    try {
      while (this.index < this.pending.length) {
        const asset = this.pending[this.index];
        const folder = assetFolder(asset.kind);
        const name = assetKindLabel(asset.kind);
        // The same address may be listed twice (a chapter's start audio and video): once is enough.
        let path = await this.s.media.findCached(asset.location, folder, asset.md5);
        if (path === null) {
          this.emit(CourseDetailPageState.downloading({ currChapterProgress: 0, assetName: name, cancelToken: null, progress: 0 }));
          const got = await this.fetchOne(asset, name);
          if (this.isClosed) return;
          if (!got.ok && got.storageFull) storageFull = true;
          // A file that arrived whole but differs from its digest counts as failed.
          if (got.ok) path = await this.s.media.findCached(asset.location, folder, asset.md5);
        }
        if (this.isClosed) return;
        if (path === null) {
          this.index++;
          continue;
        }
        this.course = withCachedAssetPath(this.course!, 0, { ...asset, location: path });
        this.pending.splice(this.index, 1);
      }
      if (this.pending.length > 0) {
        this.emit(CourseDetailPageState.downloadError({ isPreview, storageFull }));
        return;
      }
      const course = this.course!;
      this.emit(CourseDetailPageState.downloadSuccess({ course, isPreview }));
      await this.screen(false);
      const args = await this.playerArgs(isPreview, course);
      this.report(CourseDetailEffect.openPlayer({ args }));
    } finally {
      this.running = false;
    }
  }
}
