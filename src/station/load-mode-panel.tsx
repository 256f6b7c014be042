import { useRef, type CSSProperties } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { DEFAULT_ISOKINETIC_SETTING, fromDecimals, type IsokineticSetting, type ResistanceSetting } from '../domain/station-values';
import { PowerStationIsokineticMode, PowerStationMode, UnitType } from '../domain/station-enums';
import { isChineseDeviceLocale, isPolishRegionDeviceLocale } from '../l10n/locale';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { adaptiveSize, sp, w } from '../views/size';
import { useLandscape } from '../views/common/use-landscape';
import { IsokineticSettingPanel, SpeedKindTabs } from './isokinetic-controls';
import { LoadAdjustPanel } from './load-adjust-panel';
import { MotorOnCubit } from './motor-on-cubit';
import { StationModeHolder, startModeOf } from './station-mode-cubit';
import { clampResistancePair } from './setting-value-rules';
import { confirmedSpeed, maximumLoad, minimumValueForMode, modeLabel } from './station-rules';
import type { StationPort } from '../session/station-port';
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
  /** the Polish region locale uses smaller labels; by default the device locale's region decides */
  polishRegion?: boolean;
}

/**
 * The load and mode panel: the mode wheel (or the fixed mode's name), the setting of the
 * mode (loads, the speed, or the Fast/Slow tabs) and Confirm.
 */
export function LoadModePanel(p: LoadModePanelProps) {
  const maximum = p.maximumLoadOverride ?? maximumLoad(p.unit, p.port.maximumResistance());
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
          {/* Chinese locales name the mode with their word for "mode" after it */}
          {isChineseDeviceLocale() ? t('trainMode_', 'Mode') : ''}
        </div>
      ) : (
        <ModeWheel modes={MODES.filter((m) => holder.allowedModes.includes(m))} mode={mode} small={p.polishRegion ?? isPolishRegionDeviceLocale()} onTurn={turnWheel} />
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
 * The mode wheel: a row of three places, each a third of the width, with the selected mode in
 * the middle one on a blue box; a tap on a neighbour or a swipe turns it by one. At either end
 * the place beyond the first or last mode stays empty. The arrows, white at the ends of the blue
 * box, only hint that it turns. The
 * labels are set at half the design's 32 (28 in Polish), the size at which "Isokinetic" fits
 * its third of a phone, and a longer name still wraps. What is selected is the holder's mode, so
 * a mode the station does not take never stays selected.
 */
function ModeWheel({ modes, mode, small, onTurn }: { modes: readonly PowerStationMode[]; mode: PowerStationMode; small: boolean; onTurn: (m: PowerStationMode) => void }) {
  const start = useRef<number | null>(null);
  const landscape = useLandscape();
  const at = Math.max(0, modes.indexOf(mode));
  const long = modes.some((m) => modeLabel(m).length > 10);
  const height = landscape ? `${adaptiveSize(48, false)}px` : w(80);
  const step = (d: number) => {
    const next = modes[at + d];
    if (next) onTurn(next);
  };
  // The arrows sit at the ends of the selected mode's blue box, white on it: their pictures
  // (at half the design's 40, as the labels) put the chevrons just inside its round ends.
  const arrow = { position: 'absolute', top: '50%', width: w(20), height: w(20), transform: 'translateY(-50%)', pointerEvents: 'none' } as const;
  return (
    <div
      data-testid="load-mode-panel-wheel"
      data-selected={mode.name}
      style={{ position: 'relative', height, overflow: 'hidden', margin: `${w(12)} 0`, touchAction: 'pan-y' }}
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerUp={(e) => {
        const dx = start.current === null ? 0 : e.clientX - start.current;
        start.current = null;
        if (Math.abs(dx) > 30) step(dx < 0 ? 1 : -1);
      }}
      // a focused neighbour must not scroll the row away from its places
      onScroll={(e) => (e.currentTarget.scrollLeft = 0)}
    >
      <div data-testid="load-mode-panel-wheel-track" style={{ display: 'flex', height: '100%', transform: `translateX(calc(${1 - at} * 100% / 3))`, transition: 'transform 250ms ease-out' }}>
        {modes.map((m, i) => {
          const selected = m === mode;
          const inView = Math.abs(i - at) <= 1;
          return (
            <button
              key={m.name}
              type="button"
              className="station-pressable"
              data-testid={`load-mode-panel-mode-${m.name}`}
              aria-pressed={selected}
              aria-hidden={!inView || undefined}
              tabIndex={inView ? 0 : -1}
              onClick={() => onTurn(m)}
              style={{
                flex: '0 0 calc(100% / 3)',
                minWidth: 0,
                // the selected name keeps clear of the arrows at its box's ends
                padding: selected ? `0 ${w(8)}` : `0 ${w(4)}`,
                lineHeight: 1.1,
                overflowWrap: 'break-word',
                transition: 'background-color 250ms ease-out',
                border: 'none',
                borderRadius: w(40),
                background: selected ? AppPalette.primary : 'transparent',
                // the unselected names are grey: white ones would vanish on the sheet's light ground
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
      <img data-testid="load-mode-panel-arrow-left" src="assets/icons/ic_arrow_left.png" alt="" style={{ ...arrow, left: `calc(100% / 3 - ${w(6)})` }} />
      <img data-testid="load-mode-panel-arrow-right" src="assets/icons/ic_arrow_right2.png" alt="" style={{ ...arrow, right: `calc(100% / 3 - ${w(6)})` }} />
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
        // the last thing of a sheet on the screen's bottom edge: above the home indicator
        margin: `0 ${w(16)} calc(${w(32)} + env(safe-area-inset-bottom, 0px))`,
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
