import type { CSSProperties, ReactNode } from 'react';
import { SoundOutline } from 'antd-mobile-icons';
import { PowerStationMode, UnitType } from '../../domain/station-enums';
import { type ResistanceSetting } from '../../domain/station-values';
import { AdjustPanel, AdjustPanelKind, loadText, modeLabel, unitText } from '../../station';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { isPolishRegionDeviceLocale } from '../../l10n/locale';
import { sp, w } from '../../views/size';
import { FittedText } from '../../views/common/fitted-text';
import { CubitFrameFigure } from '../../views/painters/live-figure';
import type { Cubit } from '../../core/holder/cubit';
import { type StationVolumeOverlayHolder } from '../engine/station-volume-overlay-cubit';
import type { AdjustOverlayState } from '../engine/station-volume-overlay-state';

/** The training pages' panel has no audio rows; their values stay at rest. */
const NO_AUDIO = { bgm: 0, coachGuidance: 0, countMusic: 0 };
export const bebas: CSSProperties = { fontFamily: "Bebas, 'Bebas Neue', 'Oswald', 'Liberation Sans Narrow', sans-serif", fontWeight: 700 };

/**
 * A figure that changes while training (a count, a clock), in a box as wide as its place and
 * one line high whatever its text: a new value lays out and repaints the box alone, not the
 * page. The box sits in a plain block, as the engine lays out a flex item only with its
 * container.
 */
export function LiveFigure({ testId, fontSize, lineHeight = 1.2, children }: { testId: string; fontSize: number; lineHeight?: number; children: ReactNode }) {
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <span data-testid={testId} style={{ ...bebas, display: 'block', fontSize: sp(fontSize), lineHeight, height: `calc(${sp(fontSize)} * ${lineHeight})`, textAlign: 'center', whiteSpace: 'nowrap', contain: 'strict' }}>
        {children}
      </span>
    </div>
  );
}

/** A figure that moves with every pull, at most once a frame: drawn in the same box and font as `LiveFigure`, named by its text. */
export function LiveCountFigure<S>({ testId, fontSize, lineHeight = 1.2, cubit, text }: { testId: string; fontSize: number; lineHeight?: number; cubit: Cubit<S>; text: (state: S) => string }) {
  return <CubitFrameFigure cubit={cubit} text={text} testId={testId} lineHeight={lineHeight} style={{ ...bebas, alignSelf: 'stretch', fontSize: sp(fontSize), height: `calc(${sp(fontSize)} * ${lineHeight})`, contain: 'strict' }} />;
}

export function RoundButton({ color, icon, label, onTap, size = 88, testId }: { color: string; icon: ReactNode; label: string; onTap: () => void; size?: number; testId: string }) {
  return (
    <button
      type="button"
      className="training-round-button"
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(size), height: w(size), borderRadius: '50%', background: color, color: AppPalette.white, border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(2), fontSize: sp(12), padding: w(6), lineHeight: 1.2 }}
    >
      <span style={{ fontSize: sp(30), display: 'flex' }}>{icon}</span>
      {/* the label keeps to the square inside the circle: two lines, smaller when it is long */}
      <span style={{ width: w(Math.round(size * 0.72)), display: 'flex', justifyContent: 'center' }}>
        <FittedText text={label} size={12} minSize={8} lines={2} style={{ width: '100%', textAlign: 'center' }} />
      </span>
    </button>
  );
}

const modes = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];

/** The three modes side by side; the current one in the blue box, between white arrows at its ends. */
export function FastTrainingModeSelector({ mode, onChoose }: { mode: PowerStationMode; onChoose: (m: PowerStationMode) => void }) {
  // the longer Polish names take the smaller type, so the chosen one stays on one line between its arrows
  const size = isPolishRegionDeviceLocale() ? 14 : 16;
  // the chevrons of the arrows' boxes just inside the box's round ends
  const arrow = { position: 'absolute', top: '50%', width: w(20), height: w(20), transform: 'translateY(-50%)', pointerEvents: 'none' } as const;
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
            style={{
              flex: 1,
              minWidth: 0,
              height: w(40),
              position: 'relative',
              margin: `0 ${w(2)}`,
              padding: `0 ${w(8)}`,
              borderRadius: w(20),
              border: 'none',
              background: on ? AppPalette.deepBlue : 'transparent',
              color: on ? AppPalette.white : AppPalette.textGrey,
              fontSize: sp(size),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {on && <img data-testid="mode-arrow-left" src="assets/icons/ic_arrow_left.png" alt="" style={{ ...arrow, left: w(-6) }} />}
            <span data-testid={`mode-${m.name}-label`}>{modeLabel(m)}</span>
            {on && <img data-testid="mode-arrow-right" src="assets/icons/ic_arrow_right2.png" alt="" style={{ ...arrow, right: w(-6) }} />}
          </button>
        );
      })}
    </div>
  );
}

export function LoadsCard({ setting, unit, sides }: { setting: ResistanceSetting; unit: UnitType; sides: number }) {
  const item = (label: string, value: string, id: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <span style={{ color: AppPalette.textGrey, fontSize: sp(12) }}>{label}</span>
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
      <div style={{ width: 1, height: w(30), background: AppPalette.lineGrey }} />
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
      style={{ display: 'flex', alignItems: 'center', gap: w(4), border: `1px solid ${AppPalette.lightGrey}`, borderRadius: w(14), padding: `${w(3)} ${w(10)}`, background: AppPalette.white, fontSize: sp(13), marginRight: w(12) }}
    >
      <SoundOutline />
      {t('device', 'Device')}
    </button>
  );
}

/** The station's volume row laid over the page; a tap beside it closes it, and so does the panel itself 5 s after the last change. */
export function VolumeOverlay({ state, holder }: { state: AdjustOverlayState; holder: StationVolumeOverlayHolder }) {
  if (!state.is('shown')) return null;
  return (
    <AdjustPanel
      kind={AdjustPanelKind.volume}
      initial={NO_AUDIO}
      ports={holder.ports}
      showBgm={false}
      showCoachGuidance={false}
      showCountMusic={false}
      showDeviceVolume
      onClose={() => holder.removeAdjustOverlay()}
    />
  );
}
