import { useRef, type CSSProperties } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import {
  DEFAULT_ISOKINETIC_SETTING,
  PowerStationIsokineticMode,
  PowerStationMode,
  UnitType,
  fromDecimals,
  type IsokineticSetting,
  type ResistanceSetting,
} from '../device';
import { t } from '../l10n/text';
import { argb, AppPalette } from '../views/app-palette';
import { sp, w } from '../views/size';
import { IsokineticSettingPanel, SpeedKindTabs } from './isokinetic-controls';
import { LoadAdjustPanel } from './load-adjust-panel';
import { MotorOnCubit } from './motor-on-cubit';
import { StationModeHolder, startModeOf } from './station-mode-cubit';
import { clampResistancePair } from './setting-value-rules';
import { confirmedSpeed, maximumLoad, minimumValueForMode, modeLabel } from './station-rules';
import { stationMaximum, type StationPort } from './station-port';
import './station.css';
import { log } from '../base/log';

const MODES = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];

export interface LoadModePanelProps {
  port: StationPort;
  unit: UnitType;
  isokineticByValue: boolean;
  initialMode: PowerStationMode;
  allowedModes: readonly PowerStationMode[];
  initialSetting?: ResistanceSetting;
  initialSpeed?: IsokineticSetting;
  initialKind?: PowerStationIsokineticMode;
  /** the mode holder drives the station and follows its mode */
  holderBound?: boolean;
  /** the setting views send their values and follow the station's */
  settingViewBound?: boolean;
  sides?: number | null;
  maximumLoadOverride?: number | null;
  spacingAbove?: number;
  spacingBelow?: number;
  showConfirm?: boolean;
  fixedMode?: boolean;
  /** closes the route that shows the panel */
  onClose?: () => void;
  onConfirm?: (mode: PowerStationMode, setting: ResistanceSetting, speed: number | null) => void;
  onModeChanged?: (mode: PowerStationMode) => void;
  onSettingChanged?: (s: ResistanceSetting) => void;
  onSpeedChanged?: (s: IsokineticSetting) => void;
  onSpeedKindChanged?: (k: PowerStationIsokineticMode) => void;
  decoration?: CSSProperties;
  /** Chinese locales name the mode with its word for "mode" after it */
  chineseLocale?: boolean;
  /** the Polish region locale uses smaller labels */
  polishRegion?: boolean;
}

/**
 * The load and mode panel: the mode wheel (or the fixed mode's name), the setting of the
 * mode (loads, the speed, or the Fast/Slow tabs) and Confirm.
 */
export function LoadModePanel(p: LoadModePanelProps) {
  const maximum = p.maximumLoadOverride ?? maximumLoad(p.unit, stationMaximum(p.port));
  const holder = useOwnedHolder(
    () =>
      new StationModeHolder(p.port, {
        initialMode: p.initialMode,
        allowedModes: p.allowedModes,
        // A start load outside the station's range (a plan entry's 1.5 in lb) starts at the nearest end, as its wheels show it.
        initialSetting: clampResistancePair(
          p.initialSetting ?? fromDecimals(1.5, 1.5),
          minimumValueForMode(p.unit, startModeOf(p.initialMode, p.allowedModes)),
          maximum,
        ),
        initialSpeed: p.initialSpeed ?? DEFAULT_ISOKINETIC_SETTING,
        initialKind: p.initialKind ?? PowerStationIsokineticMode.slow,
        bound: p.holderBound ?? true,
        unit: () => p.unit,
        isokineticByValue: () => p.isokineticByValue,
      }),
    (h) => h.start(),
  );
  const mode = useCubit(holder);
  // The panel's working values: what Confirm reports.
  const working = useRef({ setting: holder.modeSetting, speed: p.initialSpeed ?? DEFAULT_ISOKINETIC_SETTING, kind: p.initialKind ?? PowerStationIsokineticMode.slow });
  const settingBound = p.settingViewBound ?? true;
  const turnWheel = (m: PowerStationMode) => {
    if (m === holder.currentMode && m === mode) return;
    void holder.chooseMode(m);
    if (m === PowerStationMode.isokinetic) working.current = { ...working.current, speed: DEFAULT_ISOKINETIC_SETTING, kind: PowerStationIsokineticMode.slow };
    else working.current = { ...working.current, setting: holder.modeSetting };
    p.onModeChanged?.(m);
  };
  const minimum = minimumValueForMode(p.unit, holder.currentMode);
  const confirm = () => {
    const w0 = working.current;
    p.onConfirm?.(mode, w0.setting, confirmedSpeed(mode, p.isokineticByValue, w0.speed, w0.kind));
  };
  return (
    <div data-testid="load-mode-panel" data-mode={mode.name} style={{ display: 'flex', flexDirection: 'column', ...p.decoration }}>
      {p.fixedMode ? (
        <div data-testid="load-mode-panel-fixed" style={{ padding: `${w(12)} ${w(16)}`, borderBottom: `1px solid ${AppPalette.faintGrey}`, fontSize: sp(16), fontWeight: 600, color: AppPalette.textDark }}>
          {modeLabel(mode)}
          {p.chineseLocale ? t('trainMode_', 'Mode') : ''}
        </div>
      ) : (
        <ModeWheel modes={MODES.filter((m) => holder.allowedModes.includes(m))} mode={mode} small={p.polishRegion ?? false} onTurn={turnWheel} />
      )}
      <div style={{ padding: `0 ${w(12)}` }}>
        {mode === PowerStationMode.isokinetic ? (
          p.isokineticByValue ? (
            <IsokineticSettingPanel
              key="speed"
              port={p.port}
              bound={settingBound}
              initialSetting={holder.speed}
              maximum={1.0}
              onChange={(s) => {
                working.current = { ...working.current, speed: s };
                p.onSpeedChanged?.(s);
              }}
            />
          ) : (
            <SpeedKindTabs
              key="kind"
              port={p.port}
              initialKind={holder.kind}
              onChange={(k) => {
                working.current = { ...working.current, kind: k };
                p.onSpeedKindChanged?.(k);
              }}
            />
          )
        ) : (
          <LoadAdjustPanel
            key={modeLabel(mode)}
            port={p.port}
            unit={p.unit}
            mode={mode}
            initialSetting={holder.modeSetting}
            bound={settingBound}
            sides={p.sides}
            maximum={maximum}
            minimum={minimum}
            spacingAbove={p.spacingAbove}
            spacingBelow={p.spacingBelow}
            onChange={(s) => {
              working.current = { ...working.current, setting: s };
              p.onSettingChanged?.(s);
            }}
          />
        )}
      </div>
      <div style={{ height: w(20) }} />
      {(p.showConfirm ?? true) && <PanelConfirmButton port={p.port} onClose={p.onClose} onConfirm={confirm} />}
    </div>
  );
}

/**
 * The mode wheel: the modes side by side, the selected one on a blue box; a tap on an item or
 * a swipe turns it. Every mode stays on screen (a wheel that centred the selected one would
 * push the last mode past the edge of a phone), and a long name wraps rather than being cut.
 * What is selected is the holder's mode, so a mode the station does not take never stays selected.
 */
function ModeWheel({ modes, mode, small, onTurn }: { modes: readonly PowerStationMode[]; mode: PowerStationMode; small: boolean; onTurn: (m: PowerStationMode) => void }) {
  const start = useRef<number | null>(null);
  const at = Math.max(0, modes.indexOf(mode));
  // a third of a phone's width holds about ten letters at the full size
  const long = modes.some((m) => modeLabel(m).length > 10);
  const step = (d: number) => {
    const next = modes[at + d];
    if (next) onTurn(next);
  };
  return (
    <div
      data-testid="load-mode-panel-wheel"
      style={{ position: 'relative', height: w(56), overflow: 'hidden', margin: `${w(12)} 0`, touchAction: 'pan-y' }}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={(e) => {
        const dx = start.current === null ? 0 : e.clientX - start.current;
        start.current = null;
        if (Math.abs(dx) > 30) step(dx < 0 ? 1 : -1);
      }}
    >
      <img src="assets/icons/ic_arrow_left.png" alt="" style={{ position: 'absolute', left: w(4), top: w(18), width: w(20), height: w(20), opacity: 0.5 }} />
      <img src="assets/icons/ic_arrow_right2.png" alt="" style={{ position: 'absolute', right: w(4), top: w(18), width: w(20), height: w(20), opacity: 0.5 }} />
      <div style={{ display: 'flex', height: '100%', boxSizing: 'border-box', padding: `0 ${w(22)}` }}>
        {modes.map((m) => {
          const selected = m === mode;
          return (
            <button
              key={m.name}
              type="button"
              className="station-pressable"
              data-testid={`load-mode-panel-mode-${m.name}`}
              aria-pressed={selected}
              onClick={() => onTurn(m)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                margin: `${w(6)} ${w(3)}`,
                padding: `0 ${w(2)}`,
                lineHeight: 1.1,
                overflowWrap: 'break-word',
                transition: 'background-color 250ms ease-out',
                border: 'none',
                borderRadius: w(20),
                background: selected ? AppPalette.primary : argb(0xffe6ebf5),
                color: selected ? AppPalette.white : AppPalette.textGrey,
                fontSize: sp(small || long ? 14 : 16),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {modeLabel(m)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Confirm under the panel: closes the route and reports; the motor starting closes the route too. */
export function PanelConfirmButton({ port, onClose, onConfirm }: { port: StationPort; onClose?: () => void; onConfirm: () => void }) {
  const watch = useOwnedHolder(
    () => new MotorOnCubit(port.watchDeviceMotorState()),
    (h) => h.start(),
  );
  useCubitEffect(watch, () => {
    try {
      onClose?.();
    } catch (e) {
      log.debug('station', `>>> station: Closing the panel failed: ${e}`);
    }
  });
  return (
    <button
      type="button"
      className="station-pressable"
      data-testid="load-mode-panel-confirm"
      onClick={() => {
        watch.close();
        onClose?.();
        onConfirm();
      }}
      style={{
        margin: `0 ${w(16)} ${w(32)}`,
        height: w(48),
        border: 'none',
        borderRadius: w(24),
        background: `linear-gradient(90deg, ${AppPalette.skyBlue}, ${AppPalette.deepBlue})`,
        boxShadow: `0 ${w(6)} ${w(16)} ${AppPalette.blueGlow}`,
        color: AppPalette.white,
        fontSize: sp(16),
      }}
    >
      {t('confirm', 'Confirm')}
    </button>
  );
}
