/*
 * Shows two cards for isokinetic training: one picks the speed in metres per second, the other
 * switches between the fast and slow kinds. Each card owns a holder built on the station port and
 * starts it through its owned-holder hook. Input goes to the holder first, and the parent hears
 * the result through the holder's emitted state, not from the click or wheel event. The speed card
 * also provides its holder to the wheels below it, which look it up by class.
 */
import type { CSSProperties } from 'react';
import { HolderProvider, useCubit, useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { PowerStationIsokineticMode } from '../domain/station-enums';
import { type IsokineticSetting } from '../domain/station-values';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { sp, w } from '../views/size';
import { SpeedWheels } from './isokinetic-speed-picker';
import { SpeedKindHolder } from './speed-kind-cubit';
import { createIsokineticPanelHolder } from './station-bindings';
import { speedKindLabel } from './station-rules';
import type { StationPort } from '../session/station-port';
import './station.css';

export interface IsokineticSettingPanelProps {
  port: StationPort;
  bound: boolean;
  initialSetting?: IsokineticSetting | null;
  /** metres per second, at most 1.0 */
  maximum?: number;
  onChange?: (s: IsokineticSetting) => void;
  decoration?: CSSProperties;
}

/** The card with the isokinetic speed wheels, 0.1 to the maximum. */
export function IsokineticSettingPanel({ port, bound, initialSetting, maximum = 1.0, onChange, decoration }: IsokineticSettingPanelProps) {
  // The cap applies even when a caller asks for more: 1.5 becomes 1.0, while 0.8 stays 0.8. The
  // holder and the wheels must get this same number, or the wheels would offer speeds outside the
  // holder's limits.
  const max = Math.min(1.0, maximum);
  const holder = useOwnedHolder(
    () => createIsokineticPanelHolder(port, { bound, maximum: max, initial: initialSetting }),
    (h) => h.start(),
  );
  // Speeds that merely follow the station arrive with callCallback false and are not reported.
  // Wheel changes and the return to the station's speed after a refusal carry true, so the parent
  // hears those.
  useCubitEffect(holder, (s) => {
    if (s.callCallback) onChange?.(s.setting);
  });
  return (
    <div data-testid="isokinetic-setting-panel" style={{ padding: `${w(8)} ${w(16)}`, borderRadius: w(16), background: AppPalette.white, boxShadow: `0 0 ${w(2)} ${AppPalette.cardShadow}`, ...decoration }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark, padding: `${w(8)} 0` }}>{t('speed_m_s', 'Speed(m/s)')}</div>
      <HolderProvider holders={[holder]}>
        <SpeedWheels maxSpeed={max} />
      </HolderProvider>
    </div>
  );
}

/**
 * The array order is the order of the tabs on screen, fast first.
 */
const KINDS = [PowerStationIsokineticMode.fast, PowerStationIsokineticMode.slow];

/** "Adjust levels": the Fast and Slow tabs that set the isokinetic speed kind. */
export function SpeedKindTabs({ port, initialKind, onChange, decoration }: { port: StationPort; initialKind: PowerStationIsokineticMode; onChange?: (k: PowerStationIsokineticMode) => void; decoration?: CSSProperties }) {
  const holder = useOwnedHolder(
    () => new SpeedKindHolder(port, initialKind),
    (h) => h.start(),
  );
  const kind = useCubit(holder);
  // Reporting hangs on the holder's emitted kind, so the parent and the highlighted tab work from
  // the same value.
  useCubitEffect(holder, (k) => onChange?.(k));
  return (
    <div data-testid="speed-kind-tabs" style={{ padding: w(16), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12), ...decoration }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>{t('adjustDifficulty', 'Adjust levels')}</div>
      <div role="tablist" style={{ display: 'flex', width: w(230), justifyContent: 'space-around' }}>
        {KINDS.map((k) => {
          const selected = k === kind;
          return (
            <button
              key={k.name}
              type="button"
              role="tab"
              tabIndex={0}
              aria-selected={selected}
              className="station-pressable"
              data-testid={`speed-kind-tabs-${k.name}`}
              onClick={() => {
                // A tap on the tab already shown is ignored, so it makes no second selection of
                // the same kind.
                if (!selected) holder.select(k);
              }}
              style={{
                minWidth: w(88),
                minHeight: w(44),
                border: 'none',
                background: 'none',
                color: selected ? AppPalette.primary : AppPalette.lightGrey,
                fontSize: sp(selected ? 16 : 13),
                fontWeight: selected ? 500 : 400,
                borderBottom: `${w(2)} solid ${selected ? AppPalette.primary : 'transparent'}`,
                transition: 'all 200ms',
              }}
            >
              {speedKindLabel(k)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
