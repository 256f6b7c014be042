/*
 * Draws the parts of the device detail page from the state they are given and reports taps through
 * callbacks, without calling a holder or the station. Most rows are a SetupRow with a value chosen
 * by state, and DeviceDetailRowList stacks them with separators that depend on position alone. The
 * language sheet and the volume panel are shown over the page and leave closing to the callbacks
 * they receive. VolumePanel is the one part with state of its own: the slider's position and a
 * timer that closes it.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { deviceIcon } from './device-management-page';
import type { ManagedDevice } from '../scan/managed-device';
import { ConnectionState, VolumeType, volumeHasMute, volumeLevels, type PowerStationLanguage } from '../../domain/station-enums';
import { languageLabel } from './device-language-cubit';
import { LanguageConfigState, type DeviceLanguageState, type DeviceNameCellState, type DeviceVersionCellState } from './setup-state';
import { SetupRow, rowValue } from './setup-views';

/**
 * One element shared by the name, version and language rows, which works because React elements
 * are never changed after creation.
 */
const spinner = <AppSpinner size={16} stroke={2} />;

/** The colour of the device pages' bands and lines, the same in the light and the dark theme. */
export const deviceSeparatorColour = () => AppPalette.cardBackground;

/** The entries after which the list has a full-width band rather than a line: the header and the device id. */
const BAND_AFTER = new Set([0, 8]);

/**
 * The device details entries in their fixed order with their separators: an 8-high band after
 * the header and after the device id, an indented line after any other. An entry that does not
 * show (null) takes no space, and the separator after it stays.
 */
export function DeviceDetailRowList({ entries }: { entries: readonly ReactNode[] }) {
  // Index keys are enough because entries keep their positions and hidden ones are null. The last
  // entry gets no separator, so 11 entries give 10. The line is a white strip with a coloured part
  // inset by 16 on both sides, so its ends blend with white rows.
  return (
    <>
      {entries.map((entry, i) => (
        <Fragment key={i}>
          {entry}
          {i < entries.length - 1 &&
            (BAND_AFTER.has(i) ? (
              <div data-testid="device-detail-band" style={{ height: w(8), background: deviceSeparatorColour() }} />
            ) : (
              <div data-testid="device-detail-line" style={{ height: 1, background: AppPalette.white }}>
                <div style={{ height: 1, margin: `0 ${w(16)}`, background: deviceSeparatorColour() }} />
              </div>
            ))}
        </Fragment>
      ))}
    </>
  );
}

/** The header: the device's name, shrunk to its space, and its picture by sides. */
export function DeviceHeader({ device }: { device: ManagedDevice }) {
  // The name takes the width the picture leaves and is cut with an ellipsis on one line; its font
  // size stays the same. It is read from the device itself, while the name row below shows its
  // holder's state.
  return (
    <div data-testid="device-detail-header" style={{ display: 'flex', alignItems: 'center', padding: `${w(20)} ${w(16)}`, background: AppPalette.white, gap: w(12) }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(20), fontWeight: 700, color: AppPalette.textDark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {device.deviceName}
      </span>
      <img data-testid="device-detail-picture" src={deviceIcon(device)} alt="" style={{ width: w(120), height: w(120), objectFit: 'contain' }} />
    </div>
  );
}

export function DeviceNameRowView({ state, onTap }: { state: DeviceNameCellState; onTap: () => void }) {
  // onTap and the edit icon stay in both states, so the row can be tapped even while the spinner
  // shows.
  return (
    <SetupRow testId="device-name-row" label={t('device_name', 'Device Name')} onTap={onTap}>
      {state.visit({
        idle: (name) => (
          <span data-testid="device-name-value" style={rowValue}>
            {name}
          </span>
        ),
        updating: () => spinner,
      })}
      <img src="assets/icons/ic_edit.png" alt="" style={{ width: w(16), height: w(16), flex: 'none' }} />
    </SetupRow>
  );
}

export function DeviceVersionRowView({ state, onTap }: { state: DeviceVersionCellState; onTap: () => void }) {
  return (
    <SetupRow testId="device-version-row" label={t('device_version', 'Device Version')} onTap={onTap}>
      {state.visit({
        loading: () => spinner,
        // The update dot is placed absolutely against the wrapping span, 3 above and 7 to the
        // right of its corner. It takes no room, so the version text doesn't shift when an update
        // is found.
        loadSuccess: (version, hasUpdate) => (
          <span style={{ position: 'relative', display: 'flex', minWidth: 0 }}>
            <span data-testid="device-version-value" style={rowValue}>
              {version}
            </span>
            {hasUpdate && (
              <span
                data-testid="device-version-dot"
                style={{ position: 'absolute', top: w(-3), right: w(-7), width: w(6), height: w(6), borderRadius: '50%', background: AppPalette.warning }}
              />
            )}
          </span>
        ),
      })}
    </SetupRow>
  );
}

/** A label and a value without action. */
export function IdentityRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  // SetupRow gets neither onTap nor arrow here. The value is shown as passed in, so a caller that
  // wants an empty one hidden must leave out the row.
  return (
    <SetupRow testId={testId} label={label}>
      <span style={rowValue}>{value}</span>
    </SetupRow>
  );
}

export interface DeviceButtonsRowProps {
  state: ConnectionState;
  onConnect: () => void;
  onDisconnect: () => void;
  onUnbind: () => void;
}

/** "Connect" or "Disconnect" by the connection, and "Unbind" below. */
export function DeviceButtonsRow({ state, onConnect, onDisconnect, onUnbind }: DeviceButtonsRowProps) {
  // Just the connected state counts; connecting and connectedFailure both show "Connect". Label,
  // handler and style all follow this one flag, so they can't disagree. "Unbind" doesn't depend on
  // it and is offered in either case.
  const connected = state === ConnectionState.connected;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(32)} ${w(16)} ${w(40)}`, gap: w(12) }}>
      <button
        type="button"
        className={connected ? undefined : 'app-button'}
        data-testid="device-connect-button"
        onClick={connected ? onDisconnect : onConnect}
        style={{
          width: w(300),
          height: w(44),
          borderRadius: w(22),
          fontSize: sp(16),
          ...(connected ? { border: `1px solid ${AppPalette.warning}`, color: AppPalette.warning, background: 'transparent' } : {}),
        }}
      >
        {connected ? t('disconnect', 'Disconnect') : t('start_connect', 'Connect')}
      </button>
      <span role="button" tabIndex={0} data-testid="device-unbind-button" onClick={onUnbind} style={{ fontSize: sp(14), color: AppPalette.textGrey, padding: w(8), cursor: 'pointer' }}>
        {t('unbind', 'Unbind')}
      </span>
    </div>
  );
}

export function DeviceLanguageRowView({ state, onTap }: { state: DeviceLanguageState; onTap: () => void }) {
  const C = LanguageConfigState;
  // Gates both the arrow and the tap, so the language sheet can't be opened from this row before
  // the station's languages have been read.
  const ready = state.config === C.getLanguageConfigSuccess;
  let value: ReactNode;
  // The last branch is for a successful read, but it also catches any config value not named
  // before it. A successful read without a current language shows "Unknown" and can still be
  // tapped to choose one.
  if (state.config === C.deviceLanguageConfigLoading) value = spinner;
  else if (state.config === C.deviceDisconnected) value = t('device_not_connected', 'Device not Connected');
  else if (state.config === C.notSupportLanguageConfig) value = t('functionNotSupported', 'Not supported');
  else value = state.current ? languageLabel(state.current) : t('unknown', 'Unknown');
  return (
    <SetupRow testId="device-language-row" label={t('deviceLanguageLabel', 'Language')} arrow={ready} onTap={ready ? onTap : undefined}>
      <span data-testid="device-language-value" style={{ ...rowValue, display: 'flex' }}>
        {value}
      </span>
    </SetupRow>
  );
}

export function DeviceVolumeEntry({ onTap }: { onTap: () => void }) {
  // Shows a fixed word rather than the level. The level reaches the page with the effect that
  // opens the panel, not with this row.
  return (
    <SetupRow testId="device-volume-row" label={t('device_volume', 'Device Volume')} arrow onTap={onTap}>
      <span style={rowValue}>{t('s_modify', 'Modification')}</span>
    </SetupRow>
  );
}

export function ProductInstructionsEntry({ onTap }: { onTap: () => void }) {
  return <SetupRow testId="device-instructions-row" label={t('product_instructions', 'Product Instructions')} arrow onTap={onTap} />;
}

/** The sheet of the station's languages, in the station's order. */
export function DeviceLanguageSheet({ languages, onChoose, onClose }: { languages: readonly PowerStationLanguage[]; onChoose: (l: PowerStationLanguage) => void; onClose: () => void }) {
  // The list is neither sorted nor filtered, and the current language isn't marked. The names
  // serve as React keys, so they must differ from each other. A tap just reports the language; the
  // caller has to close the sheet.
  return (
    <div
      data-testid="device-language-sheet"
      style={{ width: '100vw', height: `calc(100vh - ${w(200)})`, boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, overflowY: 'auto' }}
    >
      <PageAppBar title={t('deviceLanguageLabel', 'Language')} onBack={onClose} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: w(16) }}>
        {languages.map((l) => (
          <div
            key={l.name}
            role="button"
            tabIndex={0}
            data-testid="device-language-choice"
            onClick={() => onChoose(l)}
            style={{ padding: `${w(16)} ${w(16)}`, borderRadius: w(12), background: AppPalette.white, fontSize: sp(15), color: AppPalette.textDark, cursor: 'pointer' }}
          >
            {languageLabel(l)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The panel closes this long after the user lets go of its slider. */
export const VOLUME_PANEL_CLOSE_MS = 3_000;

/** The volume slider from mute (when the volume has one) to the top level, between its two icons. */
function DeviceVolumeRow({ muteIcon, top, value, onChange, onChangeStart, onChangeEnd }: { muteIcon: string | null; top: number; value: number; onChange: (level: number) => void; onChangeStart: () => void; onChangeEnd: () => void }) {
  // A controlled slider: it stays at value unless the parent stores what onChange reports. React
  // fires onChange during the drag, so moving from 2 to 5 can report the steps between as well.
  // The browser gives the position as a string, hence Number. muteIcon affects the icon alone; the
  // scale starts at 0 with or without it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      {muteIcon && <img data-testid="device-volume-mute" src={muteIcon} alt="" style={{ width: w(24), height: w(24) }} />}
      <input
        type="range"
        data-testid="device-volume-slider"
        aria-label={t('device_volume', 'Device Volume')}
        min={0}
        max={top}
        step={1}
        value={value}
        onPointerDown={onChangeStart}
        onPointerUp={onChangeEnd}
        onChange={(e) => onChange(Number(e.target.value))}
        style={{ flex: 1 }}
      />
      <img src="assets/icons/set_ic_volume_max.png" alt="" style={{ width: w(24), height: w(24) }} />
    </div>
  );
}

/** The volume panel: a slider from mute (where the volume has one) to the top level. */
export function VolumePanel({ volumeType, level, onChange, onClose }: { volumeType: VolumeType; level: number; onChange: (level: number) => void; onClose: () => void }) {
  // level is just the starting position. Later changes of the prop don't move the slider, which
  // from then on follows the user.
  const [value, setValue] = useState(level);
  // The pending close, or null when there is none. A ref keeps it across renders, and changing it
  // causes no render.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does no harm when nothing is pending, so it can serve as press handler, as first step of
  // closeLater and as cleanup.
  const cancelClose = () => {
    if (closing.current !== null) clearTimeout(closing.current);
    closing.current = null;
  };
  const closeLater = () => {
    // Clearing first keeps at most one timer alive. Released at 0 ms, the panel would close at
    // 3000; pressed again at 1000 and released at 1500, it closes at 4500. No timer runs until the
    // first release, so an untouched panel stays open.
    cancelClose();
    closing.current = setTimeout(onClose, VOLUME_PANEL_CLOSE_MS);
  };
  // Returns cancelClose as the cleanup for unmounting. If the user dismisses the panel during the
  // three seconds, the timer is dropped and onClose isn't called for a panel already gone.
  useEffect(() => cancelClose, []);
  const top = volumeLevels(volumeType);
  const normal = volumeType === VolumeType.Normal;
  return (
    <div data-testid="device-volume-panel" style={{ width: w(335), boxSizing: 'border-box', padding: `${w(24)} ${w(20)}`, borderRadius: w(16), background: AppPalette.white }}>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: AppPalette.textDark, marginBottom: w(16) }}>
        {t('device_volume', 'Device Volume')}
        {normal ? t('colon', ':') : ''}
      </div>
      <DeviceVolumeRow
        muteIcon={volumeHasMute(volumeType) ? 'assets/icons/set_ic_volume_mute.png' : null}
        top={top}
        value={value}
        onChangeStart={cancelClose}
        onChangeEnd={closeLater}
        onChange={(v) => {
          // The slider moves at once from local state, without waiting for the station to take the
          // new level.
          setValue(v);
          onChange(v);
        }}
      />
    </div>
  );
}
