import type { CSSProperties, ReactNode } from 'react';
import { AddOutline, MinusOutline, SoundOutline } from 'antd-mobile-icons';
import { PowerStationIsokineticMode, PowerStationMode, UnitType, type ResistanceSetting } from '../../device';
import { loadText, modeLabel, speedKindLabel, unitText } from '../../station';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { StationSettingHolder } from '../engine/station-setting-cubit';
import type { StationSettingValues } from '../engine/station-setting-state';
import { type StationVolumeOverlayHolder } from '../engine/station-volume-overlay-cubit';
import { AdjustOverlayState } from '../engine/station-volume-overlay-state';

export const BLUE = argb(0xff1c53eb);
export const RED = argb(0xfffa5251);
export const bebas: CSSProperties = { fontFamily: "Bebas, 'Bebas Neue', 'Oswald', 'Liberation Sans Narrow', sans-serif", fontWeight: 700 };

/** "mm:ss"; minutes beyond 59 are not folded into hours. */
export function minutesClock(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** "hh:mm:ss". */
export function formatClock(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(s / 3600))}:${pad(Math.trunc((s % 3600) / 60))}:${pad(s % 60)}`;
}

export function RoundButton({ color, icon, label, onTap, size = 88, testId }: { color: string; icon: ReactNode; label: string; onTap: () => void; size?: number; testId: string }) {
  return (
    <button
      type="button"
      className="training-round-button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(size), height: w(size), borderRadius: '50%', background: color, color: '#fff', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(2), fontSize: sp(12), padding: w(6), lineHeight: 1.2 }}
    >
      <span style={{ fontSize: sp(30), display: 'flex' }}>{icon}</span>
      <span>{label}</span>
    </button>
  );
}

const modes = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];

/** The three modes side by side; the current one in the blue box. */
export function ModeSelector({ mode, onChoose }: { mode: PowerStationMode; onChoose: (m: PowerStationMode) => void }) {
  return (
    <div data-testid="fast-training-mode-selector" style={{ display: 'flex', width: '100%', margin: `${w(16)} 0` }}>
      {modes.map((m) => {
        const on = m === mode;
        return (
          <button
            type="button"
            key={m.name}
            className="training-mode-item"
            data-testid={`mode-${m.name}`}
            data-selected={on}
            onClick={() => !on && onChoose(m)}
            style={{ flex: 1, height: w(40), margin: `0 ${w(6)}`, borderRadius: w(20), border: 'none', background: on ? BLUE : 'transparent', color: on ? '#fff' : argb(0xff8c8c8c), fontSize: sp(16) }}
          >
            {on ? `‹ ${modeLabel(m)} ›` : modeLabel(m)}
          </button>
        );
      })}
    </div>
  );
}

function Stepper({ label, value, onStep, testId }: { label: string; value: string; onStep: (d: 1 | -1) => void; testId: string }) {
  const btn: CSSProperties = { width: w(44), height: w(44), borderRadius: '50%', border: `1px solid ${BLUE}`, background: '#fff', color: BLUE, fontSize: sp(20), display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
      <span style={{ color: argb(0xff8c8c8c), fontSize: sp(13) }}>{label}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        <button type="button" className="training-step" data-testid={`${testId}-down`} style={btn} onClick={() => onStep(-1)}>
          <MinusOutline />
        </button>
        <span data-testid={testId} style={{ ...bebas, fontSize: sp(36), minWidth: w(80), textAlign: 'center' }}>
          {value}
        </span>
        <button type="button" className="training-step" data-testid={`${testId}-up`} style={btn} onClick={() => onStep(1)}>
          <AddOutline />
        </button>
      </div>
    </div>
  );
}

/** The isokinetic control: the speed stepper, or Slow / Fast. */
export function IsokineticArea({ values, setting, bySpeed }: { values: StationSettingValues; setting: StationSettingHolder; bySpeed: boolean }) {
  if (bySpeed) return <Stepper testId="fast-training-speed" label="(m/s)" value={values.speed.value.toFixed(1)} onStep={(d) => setting.stepSpeed(d)} />;
  return (
    <div style={{ display: 'flex', gap: w(12) }}>
      {[PowerStationIsokineticMode.slow, PowerStationIsokineticMode.fast].map((k) => (
        <button
          type="button"
          key={k.name}
          className="training-mode-item"
          data-testid={`speed-kind-${k.name}`}
          onClick={() => setting.chooseSpeedKind(k)}
          style={{ width: w(100), height: w(40), borderRadius: w(20), border: `1px solid ${BLUE}`, background: values.speedKind === k ? BLUE : '#fff', color: values.speedKind === k ? '#fff' : BLUE, fontSize: sp(15) }}
        >
          {speedKindLabel(k)}
        </button>
      ))}
    </div>
  );
}

export function LoadsCard({ setting, unit, sides }: { setting: ResistanceSetting; unit: UnitType; sides: number }) {
  const item = (label: string, value: string, id: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <span style={{ color: argb(0xff8c8c8c), fontSize: sp(12) }}>{label}</span>
      <span data-testid={id} style={{ ...bebas, fontSize: sp(28) }}>
        {value}
      </span>
    </div>
  );
  const u = unitText(unit);
  if (sides === 1) return <div style={{ display: 'flex' }}>{item(t('resistance_kg', (x: string) => `Load (${x})`, u), loadText(setting, 'first', unit), 'live-load')}</div>;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {item(t('left_kg', (x: string) => `Left(${x})`, u), loadText(setting, 'first', unit), 'live-load-left')}
      <div style={{ width: 1, height: w(30), background: argb(0xffe5e5e5) }} />
      {item(t('right_kg', (x: string) => `Right(${x})`, u), loadText(setting, 'second', unit), 'live-load-right')}
    </div>
  );
}

/** The "Device" action of the app bar. */
export function DeviceVolumeAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="training-device-action"
      data-testid="fast-training-device"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), border: `1px solid ${argb(0xffbfbfbf)}`, borderRadius: w(14), padding: `${w(3)} ${w(10)}`, background: '#fff', fontSize: sp(13), marginRight: w(12) }}
    >
      <SoundOutline />
      {t('device', 'Device')}
    </button>
  );
}

/** The station-volume row laid over the page; a tap outside it closes it. */
export function VolumeOverlay({ state, holder }: { state: AdjustOverlayState; holder: StationVolumeOverlayHolder }) {
  if (!state.is('shown')) return null;
  return (
    <div data-testid="adjust-overlay" onClick={() => holder.hide()} style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.2)' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ margin: `${w(60)} ${w(16)} 0`, padding: w(16), borderRadius: w(12), background: '#fff', display: 'flex', alignItems: 'center', gap: w(12) }}>
        <SoundOutline fontSize={sp(22)} />
        <input
          data-testid="adjust-overlay-station-volume"
          aria-label={t('device_volume', 'Device Volume')}
          type="range"
          min={0}
          max={100}
          value={state.stationVolume}
          onChange={(e) => holder.change(Number(e.target.value))}
          style={{ flex: 1 }}
        />
        <span style={{ width: w(32), textAlign: 'right' }}>{state.stationVolume}</span>
      </div>
    </div>
  );
}
