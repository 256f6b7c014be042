import { filter, type Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { AppDownloadingNotificationState, type AppDownloadingEffect } from './app-update-state';

/** The end of one update dialog's download: `complete()` once the download's events are over, which closes the dialog. */
export class DownloadCompletionNotifier extends Cubit<AppDownloadingNotificationState> {
  constructor(private readonly downloads: Observable<AppDownloadingEffect>) {
    super(AppDownloadingNotificationState.initial());
  }

  start(): void {
    this.listen(this.downloads.pipe(filter((e) => e.is('complete'))), () => this.emit(AppDownloadingNotificationState.complete()));
  }
}
