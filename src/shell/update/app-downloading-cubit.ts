import type { Subscription } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import { TEXT_NETWORK_ERROR } from '../../net/api-client';
import type { AppPlatform } from '../../platform/platform';
import { AppDownloadingEffect, AppDownloadingState } from './app-update-state';
import type { AppUpdateApi, PackageDownloadEvent } from './app-update-api';
import { AndroidVersionInfo, type VersionInfo } from './version-info';
import { log as appLog } from '../../base/log';

/**
 * The package download of one update dialog. What the dialog has to do comes on `effects`:
 * a failed download is told to the user; a forced update then stays open for another try,
 * any other update ends like a finished one.
 */
export class AppDownloadingNotifier extends EffectCubit<AppDownloadingState, AppDownloadingEffect> {
  private download: Subscription | null = null;

  constructor(
    private readonly api: Pick<AppUpdateApi, 'downloadAndInstall'>,
    private readonly isForce: boolean,
    private readonly platform: () => AppPlatform,
    private readonly log: (line: string) => void = (l) => appLog.debug('shell', l),
  ) {
    super(AppDownloadingState.initial());
    this.own(() => this.download?.unsubscribe());
  }

  /** The dialog's "Start": Android downloads the package itself, every other platform opens the link. */
  start(info: VersionInfo): void {
    if (this.isClosed) return;
    if (this.platform() === 'android') this.startDownload(info.appLink, AndroidVersionInfo.is(info) ? info.fileMd5 : '');
    else this.report(AppDownloadingEffect.openLink({ link: info.appLink }));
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
        this.report(AppDownloadingEffect.complete());
      },
    });
    if (!ended) this.download = sub;
  }

  private onError(e: PackageDownloadEvent): void {
    this.log(`>>> app package ${e.kind}: ${e.value}`);
    // A download error already carries the network text; a corrupt package reads as a network failure too.
    if (e.kind === 'downloadError') this.report(AppDownloadingEffect.failed({ message: e.value || TEXT_NETWORK_ERROR }));
    else if (e.kind === 'checksumError') this.report(AppDownloadingEffect.failed({ message: TEXT_NETWORK_ERROR }));
  }
}
