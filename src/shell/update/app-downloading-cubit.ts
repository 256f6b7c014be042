import type { Subscription } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { AppPlatform } from '../../platform/platform';
import { AppDownloadingEffect, AppDownloadingState } from './app-update-state';
import type { AppUpdateApi } from './app-update-api';
import { AndroidVersionInfo, type VersionInfo } from './version-info';
import { log as appLog } from '../../base/log';

/**
 * The package download of one update dialog. What the dialog has to do comes on `effects`. A
 * failed download is only logged and ends like a finished one: the dialog closes, a forced
 * update's too, and the update stays marked as available.
 */
export class AppDownloadingNotifier extends EffectCubit<AppDownloadingState, AppDownloadingEffect> {
  private download: Subscription | null = null;

  constructor(
    private readonly api: Pick<AppUpdateApi, 'downloadAndInstall'>,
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
    let sub: Subscription | null = null;
    let ended = false;
    sub = this.api.downloadAndInstall(link, fileMd5).subscribe({
      next: (e) => {
        if (e.kind === 'downloading') {
          const percent = Number(e.value);
          if (Number.isFinite(percent)) this.emit(AppDownloadingState.inProgress({ progress: percent / 100 }));
        } else if (e.kind !== 'installing') {
          this.log(`>>> app package ${e.kind}: ${e.value}`);
        }
      },
      complete: () => {
        ended = true;
        if (sub && this.download === sub) this.download = null;
        this.report(AppDownloadingEffect.complete());
      },
    });
    if (!ended) this.download = sub;
  }
}
