// The media still missing when the player opened, fetched chapter by chapter while the course
// plays, one asset at a time; a chapter the user reaches before its media moves to the head.
import { assetFolder, assetKindLabel, type CourseAsset, type PendingChapterAssets } from '../model/course-assets';
import type { CancelHandle, PlayerMedia } from './player-ports';
import { type PlayerScope } from './player-scope';
import { log } from '../../base/log';
import { isStoreFull } from '../download/media-download';

/** After a chapter whose asset failed, the next chapter's fetch starts this much later. */
const NEXT_CHAPTER_DELAY_MS = 5000;

export interface FetchHost {
  /** the chapter being played */
  currentIndex(): number;
  /** an asset of the chapter is in the cache, at `asset.location` */
  onAssetCached(chapterIndex: number, asset: CourseAsset): void;
  /** the chapter the user waits for is coming */
  onWaitProgress(): void;
  /** the chapter the user waits for cannot come (a reload fetches it again); `storageFull`: the store had no room for it */
  onWaitFailed(storageFull: boolean): void;
  /** the chapter the user waits for has all its media */
  onWaitedChapterReady(chapterIndex: number): void;
}

export class MediaFetchQueue {
  private readonly pending: PendingChapterAssets[];
  private position = 0;
  private chapter = 0;
  private assetIndex = 0;
  private cancelToken: CancelHandle | null = null;
  private running = false;
  private waitingValue = false;

  constructor(
    private readonly scope: PlayerScope,
    private readonly media: PlayerMedia,
    entries: readonly PendingChapterAssets[],
    private readonly host: FetchHost,
  ) {
    this.pending = entries.map((e) => ({ chapterIndex: e.chapterIndex, assets: e.assets.map((a) => ({ ...a })) }));
  }

  /** the user waits for a chapter's media */
  get waiting(): boolean {
    return this.waitingValue;
  }
  stopWaiting(): void {
    this.waitingValue = false;
  }

  /** Some media of the chapter are still to come. */
  isPending(index: number): boolean {
    return this.pending.some((e) => e.chapterIndex === index);
  }

  start(): void {
    if (this.pending.length === 0) return;
    this.position = 0;
    this.startChapter(this.pending[0].chapterIndex);
  }

  /**
   * The user reached chapter `index` before its media: it goes on if it is the one fetching,
   * else it moves to the head. False when there is nothing to fetch for it.
   */
  waitFor(index: number): boolean {
    if (this.chapter === index && this.running) {
      this.waitingValue = true;
      return true;
    }
    this.cancel();
    this.running = false;
    this.waitingValue = true;
    const position = this.pending.findIndex((e) => e.chapterIndex === index);
    if (position < 0) return false;
    this.position = position;
    this.startChapter(index);
    return true;
  }

  cancel(): void {
    this.cancelToken?.cancel();
    this.cancelToken = null;
  }

  private startChapter(chapterIndex: number): void {
    this.chapter = chapterIndex;
    this.assetIndex = 0;
    const entry = this.pending[this.position];
    if (entry) this.fetchAsset(entry);
  }

  private fetchAsset(entry: PendingChapterAssets): void {
    const a = entry.assets[this.assetIndex];
    if (!a || this.scope.isClosed) return;
    this.running = true;
    this.media.downloadFile(a.location, assetFolder(a.kind), {
      onCancelHandle: (h) => (this.cancelToken = h),
      onProgress: (received, total) => {
        log.debug('course', `当前章节>>>${this.host.currentIndex()}>>>> ${Math.floor(received / 1048576)} MB / ${Math.floor(total / 1048576)} MB`);
        if (this.waitingValue) this.host.onWaitProgress();
      },
      onSuccess: () => void this.onAssetDone(entry, a),
      onFailure: (e) => this.onAssetFailed(entry, isStoreFull(e)),
    });
  }

  private async onAssetDone(entry: PendingChapterAssets, a: CourseAsset): Promise<void> {
    let path: string | null = null;
    log.debug('course', `>>> 下载完成检测md5${assetKindLabel(a.kind)}`);
    try {
      path = await this.media.findCached(a.location, assetFolder(a.kind), a.md5);
    } catch (e) {
      log.debug('course', `>>> md5 check failed: ${e}`);
    }
    if (this.scope.isClosed || this.pending[this.position] !== entry) return;
    if (path === null) {
      // A file that does not match its digest is a failed asset, but does not end a wait by itself:
      // the fetch goes on to the chapter's next asset.
      this.onAssetFailed(entry, false, false);
      return;
    }
    this.running = false;
    this.cancelToken = null;
    this.host.onAssetCached(this.chapter, { ...a, location: path });
    entry.assets.splice(entry.assets.indexOf(a), 1);
    if (entry.assets.length > 0) {
      if (this.assetIndex >= entry.assets.length) {
        this.position += 1;
        if (this.waitingValue) this.host.onWaitFailed(false);
        else
          this.scope.setTimer(NEXT_CHAPTER_DELAY_MS, () => {
            const next = this.pending[this.position];
            if (next && !this.running) this.startChapter(next.chapterIndex);
          });
      } else {
        this.fetchAsset(entry);
      }
      return;
    }
    this.pending.splice(this.position, 1);
    if (this.waitingValue) this.host.onWaitedChapterReady(this.chapter);
    const next = this.pending[this.position];
    if (next) this.startChapter(next.chapterIndex);
  }

  /** `endsWait`: a user waiting for the chapter gets the error view at once (a failed transfer does, a wrong digest does not) */
  private onAssetFailed(entry: PendingChapterAssets, storageFull: boolean, endsWait = true): void {
    this.running = false;
    this.cancelToken = null;
    if (this.scope.isClosed) return;
    if (this.waitingValue && endsWait) {
      // The user waits for this chapter: the error view with its reload, which fetches it again.
      this.host.onWaitFailed(storageFull);
      return;
    }
    if (this.assetIndex + 1 < entry.assets.length) {
      this.assetIndex += 1;
      this.fetchAsset(entry);
      return;
    }
    if (this.waitingValue) {
      // Nothing of the waited chapter is left to try: without the error view its wait would never end.
      this.host.onWaitFailed(false);
      return;
    }
    if (this.position >= this.pending.length - 1) return;
    this.position += 1;
    this.startChapter(this.pending[this.position].chapterIndex);
  }
}
