/*
 * Draws the layer that belongs to the given status and runs the reconnect and unlock attempts
 * behind its buttons. The component keeps no status itself: a tap calls an action function, which
 * tells the controls that the wait has begun, awaits the station and reports back only a failure.
 * The holder of the controls turns those calls into the next status, which comes back in as a
 * prop.
 */
import type { ReactNode } from 'react';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { AppSpinner } from '../../views/common/state-views';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { StationControlService } from './station-control-service';

/** The states of the station status container the overlays react to. */
export type StationStatusName = 'normal' | 'unconnected' | 'reconnecting' | 'locked' | 'unlocking' | 'unlockFailure';

/** What the overlays may do to the container's holder. */
export interface StationStatusControls {
  reconnecting(): void;
  unconnected(): void;
  unlocking(): void;
  unlockFailure(): void;
  /**
   * Called by Cancel on the unlock failure layer, to go back to the locked state without another
   * command to the station.
   */
  markLocked(): void;
}

/** The station the overlays act on. */
export interface StationStatusActions {
  /**
   * False means that the attempt failed, which brings the disconnection overlay back.
   */
  reconnect(): Promise<boolean>;
  unlock(): Promise<boolean>;
}

/**
 * The arrow functions keep the calls bound to the service. The registry is asked only when no
 * service is passed in.
 */
export function stationStatusActions(service: StationControlService = serviceLocator.get(StationControlService)): StationStatusActions {
  return { reconnect: () => service.reconnectLastDevice(), unlock: () => service.unlockCurrentDevice() };
}

/** Reconnects; a failed attempt goes back to the disconnection overlay. */
export async function reconnectStation(controls: StationStatusControls, actions: StationStatusActions): Promise<void> {
  // Called before the wait, so the holder can replace the buttons with the spinner while the
  // attempt runs.
  controls.reconnecting();
  // Success shows through the link state, which the container follows.
  if (!(await actions.reconnect())) controls.unconnected();
}

/** Unlocks; a station that stays locked shows the unlock failure. */
export async function unlockStation(controls: StationStatusControls, actions: StationStatusActions): Promise<void> {
  // Also the path of a retry: the holder leaves the failure state here and returns to it only if
  // the station stays locked again.
  controls.unlocking();
  // Success shows through the station's lock report, which the container follows.
  if (!(await actions.unlock())) controls.unlockFailure();
}

export interface StationStatusOverlaysProps {
  status: StationStatusName;
  controls: StationStatusControls;
  /** ends the session: the page's end callback */
  onEnd: () => void;
  /**
   * When left out, the actions of the registered control service are used.
   */
  actions?: StationStatusActions;
}

/**
 * Covers the nearest positioned ancestor, so the page that shows it must be positioned. The dark
 * background also catches the taps meant for the content below.
 */
function Layer({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: AppPalette.black60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{ width: w(300), boxSizing: 'border-box', padding: w(24), borderRadius: w(16), background: AppPalette.white, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(16) }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The literal type is needed for textAlign: widened to string, it would not fit React's style
 * type.
 */
const titleStyle = { fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' as const };
const hintStyle = { fontSize: sp(13), color: AppPalette.textGrey, textAlign: 'center' as const, lineHeight: 1.5 };

/**
 * The secondary button comes first in the row, and both take the same share of its width.
 */
function Buttons({ primary, secondary }: { primary: { text: string; testId: string; onTap: () => void }; secondary: { text: string; testId: string; onTap: () => void } }) {
  const base = { flex: 1, height: w(40), borderRadius: w(20), fontSize: sp(14), border: 'none' } as const;
  return (
    <div style={{ display: 'flex', gap: w(12), alignSelf: 'stretch' }}>
      <button type="button" data-testid={secondary.testId} onClick={secondary.onTap} style={{ ...base, background: AppPalette.divider, color: AppPalette.textDark }}>
        {secondary.text}
      </button>
      <button type="button" data-testid={primary.testId} onClick={primary.onTap} style={{ ...base, background: AppPalette.primary, color: AppPalette.white }}>
        {primary.text}
      </button>
    </div>
  );
}

/**
 * The lock, unlock and disconnection overlays over a training page. Normal shows nothing;
 * "END" always ends the session through the page's callback.
 */
export function StationStatusOverlays({ status, controls, onEnd, actions = stationStatusActions() }: StationStatusOverlaysProps) {
  // Used as the secondary button when disconnected or locked. On the unlock failure layer Cancel
  // has that place, so the button is drawn there separately with the same test id.
  const end = { text: t('final_train', 'END'), testId: 'station-status-end', onTap: onEnd };
  // Each name of the status union has a case and there is no default, so a name added to the union
  // needs its own case here.
  switch (status) {
    case 'normal':
      return null;
    case 'unconnected':
      // The tap does not wait for the promise; its outcome arrives through the controls.
      return (
        <Layer testId="station-status-disconnected">
          <div style={titleStyle}>{t('power_station_disconnected_tip', 'The connection to the device was lost. Please reconnect it')}</div>
          <Buttons secondary={end} primary={{ text: t('retry_connect', 'reconnect '), testId: 'station-status-reconnect', onTap: () => void reconnectStation(controls, actions) }} />
        </Layer>
      );
    case 'reconnecting':
    // Both waits share one layer and differ by test id, for example station-status-unlocking. Only
    // reconnecting has a caption, and neither offers a button while the attempt runs.
    case 'unlocking':
      return (
        <Layer testId={`station-status-${status}`}>
          <AppSpinner />
          {status === 'reconnecting' && <div style={hintStyle}>{t('connecting', 'Connecting')}</div>}
        </Layer>
      );
    // The lock can also be lifted on the device, without a tap here, so this layer goes away only
    // when the status prop changes.
    case 'locked':
      return (
        <Layer testId="station-status-locked">
          <div style={titleStyle}>{t('power_station_lock', 'The device is locked')}</div>
          <div style={hintStyle}>{t('power_station_lock_hint', 'Tap Unlock now, or long-press the M button on the device')}</div>
          <Buttons secondary={end} primary={{ text: t('unlock', 'Unlock now'), testId: 'station-status-unlock', onTap: () => void unlockStation(controls, actions) }} />
        </Layer>
      );
    // Try Again runs the same function as the first unlock, so the status passes through unlocking
    // once more.
    case 'unlockFailure':
      return (
        <Layer testId="station-status-unlock-failure">
          <div style={titleStyle}>{t('power_station_unlock_failed', 'Failed to unlock the device')}</div>
          <Buttons
            secondary={{ text: t('cancel', 'Cancel'), testId: 'station-status-cancel', onTap: () => controls.markLocked() }}
            primary={{ text: t('retry', 'Try Again'), testId: 'station-status-retry', onTap: () => void unlockStation(controls, actions) }}
          />
          <button type="button" data-testid="station-status-end" onClick={onEnd} style={{ border: 'none', background: 'none', color: AppPalette.warning, fontSize: sp(14) }}>
            {t('final_train', 'END')}
          </button>
        </Layer>
      );
  }
}
