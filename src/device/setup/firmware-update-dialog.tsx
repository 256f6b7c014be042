/*
 * Shows the user that newer firmware is on offer and passes on the choice. The component holds no
 * state: it draws what `info` carries and reports taps through its two callbacks. The opening
 * function supplies those callbacks and ties both to the close function it gets from the
 * navigator, so the caller only provides the action to run on upgrade.
 */
import type { AppNavigator } from '../../core/navigator/navigator';
import { useBackGuard } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { FirmwareInfo } from './firmware-service';

/**
 * The component does not take itself off the screen; whoever renders it must do that in both
 * callbacks.
 */
export interface FirmwareUpdateDialogProps {
  info: FirmwareInfo;
  onUpgrade: () => void;
  onClose: () => void;
}

/** The offer of a newer firmware: its version, what it brings and "Upgrade Now". */
export function FirmwareUpdateDialog({ info, onUpgrade, onClose }: FirmwareUpdateDialogProps) {
  // the back action never closes it
  useBackGuard(() => false);
  return (
    <div data-testid="firmware-update-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(24) }}>
      <div style={{ width: w(300), boxSizing: 'border-box', padding: w(24), borderRadius: w(16), background: AppPalette.white, display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <div data-testid="firmware-update-title" data-overlay-title style={{ fontSize: sp(20), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' }}>
          {t('newFirmwareDetected', 'New firmware detected')}
        </div>
        <div data-testid="firmware-update-version" style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>
          {`${info.versionCode} ${t('releaseNotes', 'Upgrade')}${t('colon', ':')}`}
        </div>
        <div data-testid="firmware-update-desc" style={{ height: w(96), overflowY: 'auto', whiteSpace: 'pre-wrap', fontSize: sp(14), lineHeight: 1.5, color: AppPalette.textGrey }}>
          {info.updateDesc}
        </div>
        <button type="button" className="app-button" data-testid="firmware-update-upgrade" onClick={onUpgrade} style={{ height: w(44), borderRadius: w(22), fontSize: sp(16) }}>
          {t('updateImmediately', 'Upgrade Now')}
        </button>
      </div>
      <img role="button" tabIndex={0} data-testid="firmware-update-close" src="assets/icons/close-circle.png" alt={t('close', 'close')} onClick={onClose} style={{ width: w(32), height: w(32), cursor: 'pointer' }} />
    </div>
  );
}

/** Opens the dialog over the page; "Upgrade Now" closes it before its action runs. */
export function showFirmwareUpdateDialog(nav: AppNavigator, info: FirmwareInfo, onUpgrade: () => void): void {
  // The dialog yields no value, so its promise is dropped. With the barrier not dismissible and
  // the back action guarded, the user leaves through one of the two buttons.
  void nav.showDialog<void>(
    (close) => (
      <FirmwareUpdateDialog
        info={info}
        onClose={() => close()}
        onUpgrade={() => {
          // In the reverse order, a prompt that `onUpgrade` opens at once would go up while this
          // dialog is still showing.
          close();
          onUpgrade();
        }}
      />
    ),
    { name: 'firmwareUpdateDialog', barrierDismissible: false, barrierColor: AppPalette.black60 },
  );
}
