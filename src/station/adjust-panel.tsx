// The adjust panel laid over a training page or the course player: the audio volumes and the
// station's volume, or the screen's brightness. The opener shows it and hears every change.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Slider } from 'antd-mobile';
import { useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { w } from '../views/size';
import { AdjustPanelHolder, AdjustPanelKind, type AdjustPanelPorts, type VolumeSlider } from './adjust-panel-cubit';
import { PlayerSettingItem, type SettingsContainerViewState } from './adjust-panel-state';
import { topVolumeLevel } from './device-volume';
import './station.css';

/** The panel closes by itself this long after it opened or after the last change. */
export const ADJUST_PANEL_CLOSE_MS = 5000;

const sliderColours = {
  '--adjust-active-start': AppPalette.gradientStart,
  '--adjust-active-end': AppPalette.gradientEnd,
  '--adjust-inactive': AppPalette.white20,
  '--adjust-ring': AppPalette.primary,
} as CSSProperties;

export interface AdjustSliderRowProps {
  item: PlayerSettingItem;
  title: string;
  value: number;
  /** the top of the range; as many divisions as the top, from 0 */
  max: number;
  onChange: (v: number) => void;
}

/** One labelled slider of the panel: the title in white, then the slider filling the rest. */
export function AdjustSliderRow({ item, title, value, max, onChange }: AdjustSliderRowProps) {
  return (
    <div className="adjust-slider-row" style={{ display: 'flex', alignItems: 'center', gap: w(20), color: AppPalette.white, ...sliderColours }}>
      <span style={{ width: w(110), overflowWrap: 'anywhere' }}>{title}</span>
      <Slider
        data-testid={`adjust-${item.name}`}
        style={{ flex: 1 }}
        min={0}
        max={max}
        step={1}
        value={Math.min(max, Math.max(0, value))}
        onChange={(v) => onChange(v as number)}
      />
    </div>
  );
}

export interface AdjustPanelProps {
  kind: AdjustPanelKind;
  /** the audio volumes it opens with, 0-100 */
  initial: { bgm: number; coachGuidance: number; countMusic: number };
  ports: AdjustPanelPorts;
  showBgm?: boolean;
  showCoachGuidance?: boolean;
  showCountMusic?: boolean;
  showDeviceVolume?: boolean;
  /** hears every change: the row and its value (the brightness from 0 to 1) */
  onAdjust?: (item: PlayerSettingItem, value: number) => void;
  onClose: () => void;
}

/**
 * The adjust panel over the whole screen: the volume rows, or the brightness row. A tap on the
 * background closes it, and so do 5 s after it opened or after the last change. The station's
 * row runs over the levels of the held station's volume kind (0 to 100 without a station).
 */
export function AdjustPanel({ kind, initial, ports, showBgm = true, showCoachGuidance = true, showCountMusic = true, showDeviceVolume = false, onAdjust, onClose }: AdjustPanelProps) {
  const holder = useOwnedHolder(
    () => new AdjustPanelHolder(initial, ports),
    (h) => void h.start(),
  );
  const [volumes, setVolumes] = useState<Extract<SettingsContainerViewState, { variant: 'volumeUpdate' }> | null>(null);
  const [brightness, setBrightness] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restart = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(onClose, ADJUST_PANEL_CLOSE_MS);
  };
  // Each kind keeps showing the last update of its own rows, however close together they come.
  useCubitEffect(holder, (s) => {
    if (s.variant === 'volumeUpdate') {
      setVolumes(s);
      onAdjust?.(s.type, s[s.type.name as VolumeSlider]);
    } else if (s.variant === 'brightnessUpdate') setBrightness(s.brightness);
  });
  useEffect(() => {
    restart();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [holder]);
  const top = topVolumeLevel(ports.station()?.volumeType ?? null);
  const row = (item: PlayerSettingItem, title: string, value: number, max: number, change: (v: number) => void) => (
    <AdjustSliderRow
      key={item.name}
      item={item}
      title={title}
      value={value}
      max={max}
      onChange={(v) => {
        change(v);
        restart();
      }}
    />
  );
  const rows: ReactNode[] = [];
  if (kind === AdjustPanelKind.volume && volumes) {
    if (showBgm) rows.push(row(PlayerSettingItem.bgm, t('bgm', 'BGM'), volumes.bgm, 100, (v) => holder.changeBgm(v)));
    if (showCoachGuidance) rows.push(row(PlayerSettingItem.coachGuidance, t('coach_guidance', 'Coach guidance'), volumes.coachGuidance, 100, (v) => holder.changeCoachGuidance(v)));
    if (showCountMusic) rows.push(row(PlayerSettingItem.countMusic, t('count_music', 'Reps counting music'), volumes.countMusic, 100, (v) => holder.changeCountMusic(v)));
    if (showDeviceVolume) rows.push(row(PlayerSettingItem.deviceVolume, t('device_volume', 'Device Volume'), volumes.deviceVolume, top, (v) => holder.changeDeviceVolume(v)));
  }
  if (kind === AdjustPanelKind.brightness && brightness !== null) {
    rows.push(
      row(PlayerSettingItem.brightness, t('brightness', 'Brightness'), Math.round(brightness * 100), 100, (v) => {
        void holder.changeBrightness(v / 100);
        onAdjust?.(PlayerSettingItem.brightness, v / 100);
      }),
    );
  }
  return (
    <div
      data-testid="adjust-panel"
      data-kind={kind.name}
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, zIndex: 10, background: AppPalette.black60, display: 'flex', alignItems: 'center', padding: `0 ${w(38)}` }}
    >
      <div onClick={(e) => e.stopPropagation()} style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(24) }}>
        {rows}
      </div>
    </div>
  );
}
