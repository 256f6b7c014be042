/*
 * Lays out the update prompt purely from its props: it keeps no state and starts no download
 * itself. The download state picks the lower part of the card, either the start button or the bar
 * with its text, and clicks go back to the owner through the two callbacks. The owner must then
 * pass in a new state for the card to change.
 */
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette } from '../../views/app-palette';
import { downloadProgressText, type AppDownloadingState } from './app-update-state';
import { AndroidVersionInfo, type VersionInfo } from './version-info';
import { UpgradeRocket } from './upgrade-rocket';

/**
 * `isForce` comes separately from `info`, and the close button depends on this prop alone; the
 * view does not read `info.isForceUpdate`.
 */
interface UpdateDialogViewProps {
  info: VersionInfo;
  state: AppDownloadingState;
  isForce: boolean;
  onStart: () => void;
  onClose: () => void;
}

/** The update prompt's layout: the new version and its notes, then "Start" or the download's progress; a forced update has no close. */
export function UpdateDialogView({ info, state, isForce, onStart, onClose }: UpdateDialogViewProps) {
  // The file size is a field of the Android kind only. For an iOS version this is null and the
  // progress text falls back to size 0, so a progress of 0.5 would read "0.0 M/0 M(50%)".
  const android = AndroidVersionInfo.is(info) ? info : null;
  return (
    <div data-testid="update-dialog" data-force={isForce} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          alignSelf: 'stretch',
          margin: `0 ${w(32)}`,
          borderRadius: w(16),
          background: `${AppPalette.white} url(assets/images/bg_upgrade.png) top left / 100% auto no-repeat`,
          padding: `${w(32)} ${w(24)} ${w(30)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* the rocket, over the card's edge */}
        <div data-testid="update-dialog-rocket" style={{ position: 'absolute', top: w(-100), right: w(-32), width: w(142), height: w(190), pointerEvents: 'none' }}>
          <UpgradeRocket />
        </div>
        <div style={{ fontSize: sp(30), lineHeight: 1, fontWeight: 700, color: AppPalette.textDark }}>{t('detectedNewVersion', 'New version detected')}</div>
        <div style={{ height: w(12) }} />
        <div data-testid="update-dialog-version" style={{ paddingLeft: w(2), fontSize: sp(14), fontWeight: 400, color: AppPalette.textDarkGrey }}>
          {t('versionInfo', (v: string) => `Version:${v}`, info.version)}
        </div>
        <div style={{ height: w(66) }} />
        <div style={{ paddingLeft: w(6), fontSize: sp(16), fontWeight: 700, color: AppPalette.textDark }}>{t('update_desc', 'Update description')}</div>
        <div style={{ height: w(16) }} />
        <div
          data-testid="update-dialog-notes"
          style={{ height: w(130), overflowY: 'auto', paddingLeft: w(6), fontSize: sp(14), lineHeight: 1.5, color: AppPalette.textDarkGrey, whiteSpace: 'pre-wrap' }}
        >
          {info.releaseNotes}
        </div>
        <div style={{ height: w(24) }} />
        {state.visit({
          // The bar's width is clamped, so a fraction of 1.2 fills it to 100% and a negative one
          // leaves it empty. The text gets the fraction unclamped: 0.256 of 52428800 bytes (50
          // MiB) reads "12.8 M/50 M(25%)", the percentage being rounded down.
          inProgress: (progress) => (
            <div data-testid="update-dialog-progress">
              <div style={{ height: w(6), borderRadius: w(3), background: AppPalette.progressTrack, overflow: 'hidden' }}>
                <div style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%`, height: '100%', background: AppPalette.primary }} />
              </div>
              <div style={{ height: w(8) }} />
              <div data-testid="update-dialog-progress-text" style={{ fontSize: sp(12), color: AppPalette.textDarkGrey, textAlign: 'center' }}>
                {downloadProgressText(progress, android?.fileSize ?? 0)}
              </div>
            </div>
          ),
          // A click only calls `onStart`; the button stays on screen until the state passed in
          // turns to inProgress.
          initial: () => (
            <button type="button" className="app-button" data-testid="update-dialog-start" onClick={onStart} style={{ alignSelf: 'center', width: w(240) }}>
              {t('experience', 'Start')}
            </button>
          ),
        })}
      </div>
      {!isForce && (
        <img
          role="button"
          tabIndex={0}
          src="assets/icons/close-circle.png"
          alt={t('close', 'close')}
          data-testid="update-dialog-close"
          onClick={onClose}
          style={{ marginTop: w(32), width: w(24), height: w(24), cursor: 'pointer' }}
        />
      )}
    </div>
  );
}
