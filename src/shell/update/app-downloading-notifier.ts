import { Subject, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { TEXT_NETWORK_ERROR } from '../../net/api-client';
import { AppDownloadingNotificationState, AppDownloadingState } from './app-update-state';
import type { AppUpdateApi, PackageDownloadEvent } from './app-update-api';

const MIB = 1048576;

/** "downloaded M/total M(percent%)": one decimal for the amount, whole MiB for the total. */
export function downloadProgressText(progress: number, fileSize: number): string {
  const total = Math.floor(fileSize / MIB);
  return `${(progress * total).toFixed(1)} M/${total} M(${Math.floor(progress * 100)}%)`;
}

/** Ends once per update dialog, when the package download's events are over. */
export class DownloadCompletionNotifier extends Cubit<AppDownloadingNotificationState> {
  constructor() {
    super(AppDownloadingNotificationState.initial());
  }
  complete(): void {
    this.emit(AppDownloadingNotificationState.complete());
  }
}

/** A download that failed: what the user is told. */
export interface DownloadFailure {
  message: string;
}

/**
 * The package download of one update dialog. A failed download is reported on `failures`;
 * a forced update then stays open for another try, any other update ends like a finished one.
 */
export class AppDownloadingNotifier extends Cubit<AppDownloadingState> {
  private download: Subscription | null = null;
  private readonly failureSubject = new Subject<DownloadFailure>();

  constructor(
    readonly completion: DownloadCompletionNotifier,
    private readonly api: Pick<AppUpdateApi, 'downloadAndInstall'>,
    private readonly isForce: boolean,
    private readonly log: (line: string) => void = (l) => console.log(l),
  ) {
    super(AppDownloadingState.initial());
    this.own(() => this.download?.unsubscribe());
    this.own(() => this.failureSubject.complete());
  }

  get failures(): Observable<DownloadFailure> {
    return this.failureSubject;
  }

  startDownload(link: string, fileMd5: string): void {
    if (this.isClosed) return;
    this.emit(AppDownloadingState.inProgress({ progress: 0 }));
    this.download?.unsubscribe();
    let failed = false;
    let sub: Subscription | null = null;
    let ended = false;
    sub = this.api.downloadAndInstall(link, fileMd5).subscribe({
      next: (e) => {
        if (e.kind === 'downloading') {
          const percent = Number(e.value);
          if (Number.isFinite(percent)) this.emit(AppDownloadingState.inProgress({ progress: percent / 100 }));
        } else if (e.kind !== 'installing') {
          failed = true;
          this.onError(e);
        }
      },
      complete: () => {
        ended = true;
        if (sub && this.download === sub) this.download = null;
        if (failed && this.isForce) {
          this.emit(AppDownloadingState.initial());
          return;
        }
        this.completion.complete();
      },
    });
    if (!ended) this.download = sub;
  }

  private onError(e: PackageDownloadEvent): void {
    this.log(`>>> app package ${e.kind}: ${e.value}`);
    // A download error already carries the network text; a corrupt package reads as a network failure too.
    if (e.kind === 'downloadError') this.failureSubject.next({ message: e.value || TEXT_NETWORK_ERROR });
    else if (e.kind === 'checksumError') this.failureSubject.next({ message: TEXT_NETWORK_ERROR });
  }
}
