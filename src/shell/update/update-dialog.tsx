import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { appPlatform } from '../../platform/platform';
import { AppUpdateApi } from './app-update-api';
import { AppDownloadingNotifier } from './app-downloading-cubit';
import { DownloadCompletionNotifier } from './download-completion-cubit';
import type { VersionInfo } from './version-info';
import { UpdateDialogView } from './update-dialog-view';
import { openExternalLink } from './external-link';

export interface UpdateDialogProps {
  info: VersionInfo;
  /** closes the dialog and leaves the update marked as available */
  onClose: () => void;
  isForce: boolean;
}

/** The update prompt: the new version and its notes, then "Start" or the download's progress; the download's outcome closes it or tells the user. */
export function UpdateDialog({ info, onClose, isForce }: UpdateDialogProps) {
  const downloading = useOwnedHolder(() => new AppDownloadingNotifier(serviceLocator.get(AppUpdateApi), appPlatform));
  const completion = useOwnedHolder(
    () => new DownloadCompletionNotifier(downloading.effects),
    (c) => c.start(),
  );
  const state = useCubit(downloading);

  useBackGuard(() => false);
  useHolderEffects(downloading, (e) =>
    e.visit({
      // the completion holder closes the dialog
      complete: () => {},
      openLink: (link) => {
        onClose();
        void openExternalLink(link);
      },
    }),
  );
  useCubitEffect(completion, (s) => {
    if (s.is('complete')) onClose();
  });

  return <UpdateDialogView info={info} state={state} isForce={isForce} onStart={() => downloading.start(info)} onClose={onClose} />;
}
