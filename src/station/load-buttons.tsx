import { useCubit, useOwnedHolder, useValue } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import { PowerStationMode } from '../domain/station-enums';
import { type ResistanceSetting } from '../domain/station-values';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { sp, w, wpx } from '../views/size';
import { useLandscape } from '../views/common/use-landscape';
import { PowerModeSheetFrame } from '../views/common/power-mode-sheet-frame';
import { LoadAdjustPanel } from './load-adjust-panel';
import { LoadModePanel } from './load-mode-panel';
import { ResistanceSettingButtonHolder } from './resistance-setting-button-cubit';
import { type ResistanceSettingButtonState } from './resistance-setting-button-state';
import type { StationEnv } from './station-env';
import { TapGuardHolder } from './tap-guard-cubit';
import { availableModes, loadText, maximumLoad, modeLabel, speedKindLabel, unitText } from './station-rules';
import { currentValueOf } from './current-value';
import './station.css';

const bebas = { fontFamily: 'Bebas, sans-serif', color: AppPalette.white } as const;

/** The values a load button shows: a speed, one load with its unit, or both loads. */
function ButtonValues({ s, env, sizes }: { s: ResistanceSettingButtonState; env: StationEnv; sizes: { value: number; unit: number; sep: number } }) {
  const unit = useValue(env.weightUnit);
  const byValue = useValue(env.isokineticSwitch);
  const one = s.mode === PowerStationMode.isokinetic || env.port.currentDeviceSideCount() === 1;
  if (one && s.mode === PowerStationMode.isokinetic) {
    return byValue ? (
      <span data-testid="load-mode-button-value" style={{ ...bebas, fontSize: sp(sizes.value) }}>
        {s.isokineticSetting.value.toFixed(1)}
        <span style={{ fontSize: sp(sizes.unit) }}>M/S</span>
      </span>
    ) : (
      <span data-testid="load-mode-button-value" style={{ ...bebas, fontSize: sp(sizes.value) }}>
        {speedKindLabel(s.isokineticModeOld)}
      </span>
    );
  }
  if (one) {
    return (
      <span data-testid="load-mode-button-value" style={{ ...bebas, fontSize: sp(sizes.value) }}>
        {loadText(s.setting, 'first', unit)}
        <span style={{ fontSize: sp(sizes.unit) }}>{unitText(unit)}</span>
      </span>
    );
  }
  return (
    <span data-testid="load-mode-button-value" style={{ ...bebas, fontSize: sp(sizes.value) }}>
      {loadText(s.setting, 'first', unit)}
      <span style={{ color: AppPalette.white15, fontSize: sp(sizes.sep) }}> | </span>
      {loadText(s.setting, 'second', unit)}
    </span>
  );
}

export interface LoadModeButtonProps {
  env: StationEnv;
  onOpen?: () => void;
  onChange?: (mode: PowerStationMode, setting: ResistanceSetting, speed: number | null) => void;
  /** the sheet went without a choice (the back key, the motor started at the station) */
  onDismiss?: () => void;
  /** the mirror edition's larger type */
  mirror?: boolean;
  /** ignore a tap within 2 s of the last one that opened the sheet (the course player, whose video a tap holds) */
  tapGuard?: boolean;
  /** asked at each tap: the mode the sheet opens on (the button's own when none) and whether it is fixed */
  sheetStart?: () => LoadSheetStart;
}

/** Where the load sheet starts: the mode it opens on and whether that mode is fixed. */
export interface LoadSheetStart {
  mode: PowerStationMode | null;
  fixedMode: boolean;
}

/** The bottom sheet of the load mode button: the load and mode panel on rounded top corners, at most 360 wide in landscape. */
function ControlSheet({ env, s, allowedModes, start, onClose, onConfirm }: { env: StationEnv; s: ResistanceSettingButtonState; allowedModes: readonly PowerStationMode[]; start: LoadSheetStart | null; onClose: () => void; onConfirm: LoadModeButtonProps['onChange'] }) {
  return (
    <PowerModeSheetFrame testId="control-sheet" maxLandscapeWidth={wpx(360)} decoration={{ background: AppPalette.cardBackground, borderRadius: `${w(32)} ${w(32)} 0 0` }}>
      {() => (
        <LoadModePanel
          port={env.port}
          unit={env.unit()}
          isokineticByValue={env.isokineticByValue()}
          initialMode={start?.mode ?? s.mode}
          allowedModes={allowedModes}
          initialSetting={s.setting}
          initialSpeed={s.isokineticSetting}
          initialKind={s.isokineticModeOld}
          fixedMode={start?.fixedMode ?? false}
          onClose={onClose}
          onConfirm={onConfirm}
        />
      )}
    </PowerModeSheetFrame>
  );
}

/**
 * The load button's type: the design's sizes (the mode 28, the values 36, the unit 24, the
 * separator 20) on a phone turned sideways, where they fit beside the rep ring. Upright, a phone
 * has about half that room; the mirror's larger sizes (36, 44, 32, 28) run over the ring both
 * upright and turned. There the button takes half of each size.
 */
function loadButtonType(mirror: boolean, landscape: boolean): { mode: number; value: number; unit: number; sep: number } {
  if (mirror) return { mode: 18, value: 22, unit: 16, sep: 14 };
  if (landscape) return { mode: 28, value: 36, unit: 24, sep: 20 };
  return { mode: 14, value: 18, unit: 12, sep: 10 };
}

/** Shows the station's mode and load(s); a tap opens the load and mode sheet. */
export function LoadModeButton({ env, onOpen, onChange, onDismiss, mirror = false, tapGuard = false, sheetStart }: LoadModeButtonProps) {
  const nav = useNavigator();
  const holder = useOwnedHolder(
    () => new ResistanceSettingButtonHolder(env.port, env.unit, env.isokineticByValue),
    (h) => h.start(),
  );
  const guard = useOwnedHolder(() => new TapGuardHolder());
  const s = useCubit(holder);
  const type = loadButtonType(mirror, useLandscape());
  const open = () => {
    if (tapGuard && !guard.accept()) return;
    onOpen?.();
    const allowed = availableModes(env.port.isokineticDisplay());
    const start = sheetStart?.() ?? null;
    let chosen = false;
    const confirm: LoadModeButtonProps['onChange'] = (mode, setting, speed) => {
      chosen = true;
      onChange?.(mode, setting, speed);
    };
    void nav
      .showSheet((close) => <ControlSheet env={env} s={s} allowedModes={allowed} start={start} onClose={() => close()} onConfirm={confirm} />, {
        barrierDismissible: false,
        name: 'control-sheet',
        label: t('resistance_or_speed', 'Load/Speed'),
      })
      .then(() => {
        if (!chosen) onDismiss?.();
      });
  };
  return (
    <button
      type="button"
      className="station-pressable"
      data-testid="load-mode-button"
      onClick={open}
      style={{
        minWidth: w(120),
        minHeight: w(56),
        padding: `${w(6)} ${w(12)}`,
        border: 'none',
        borderRadius: w(12),
        background: `url(assets/images/bg_resistance.png) center / 100% 100%, linear-gradient(135deg, ${AppPalette.slate}, ${AppPalette.darkSurface})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span data-testid="load-mode-button-mode" style={{ color: AppPalette.white, fontSize: sp(type.mode) }}>
        {modeLabel(s.mode)}
      </span>
      <ButtonValues s={s} env={env} sizes={type} />
    </button>
  );
}

export interface CompactLoadButtonProps {
  env: StationEnv;
  /** answers whether the sheet may open; nothing counts as yes */
  canOpen: () => Promise<boolean | null | undefined>;
  onConfirm?: (s: ResistanceSetting) => void;
}

/** The round load display (also called the load display) that opens a bound load sheet. */
export function CompactLoadButton({ env, canOpen, onConfirm }: CompactLoadButtonProps) {
  const nav = useNavigator();
  const holder = useOwnedHolder(
    () => new ResistanceSettingButtonHolder(env.port, env.unit, env.isokineticByValue),
    (h) => h.start(),
  );
  const s = useCubit(holder);
  const unit = useValue(env.weightUnit);
  const tap = async () => {
    if ((await canOpen()) === false) return;
    const mode = currentValueOf(env.port.watchDevicePowerMode()) ?? PowerStationMode.standard;
    void nav.showSheet(
      (close) => (
        <div data-testid="compact-load-sheet" style={{ width: '100vw', boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, padding: `${w(12)} ${w(8)} 0` }}>
          <LoadAdjustPanel
            port={env.port}
            unit={unit}
            mode={mode}
            bound
            showButtons
            closeOnMotorOn
            onClose={() => close()}
            onConfirm={onConfirm}
            maximum={maximumLoad(unit, env.port.maximumResistance())}
            minimum={1.5}
          />
        </div>
      ),
      { barrierDismissible: false, name: 'compact-load-sheet', label: t('resistance', 'Load') },
    );
  };
  const isokinetic = s.mode === PowerStationMode.isokinetic;
  const single = isokinetic || env.port.currentDeviceSideCount() === 1;
  return (
    <button
      type="button"
      className="station-pressable"
      data-testid="compact-load-button"
      onClick={() => void tap()}
      style={{ width: w(56), height: w(56), borderRadius: '50%', border: `${w(2)} solid ${AppPalette.primary}`, background: AppPalette.controlShade, padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <span data-testid="compact-load-button-value" style={{ ...bebas, fontSize: sp(single ? 17 : 12), display: 'flex', gap: w(single ? 0 : 10) }}>
        {isokinetic ? (
          s.isokineticSetting.value.toFixed(1)
        ) : single ? (
          loadText(s.setting, 'first', unit)
        ) : (
          <>
            <span>{loadText(s.setting, 'first', unit)}</span>
            <span>{loadText(s.setting, 'second', unit)}</span>
          </>
        )}
      </span>
      <span style={{ fontSize: sp(10), color: AppPalette.textGrey, maxWidth: w(48), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{t('resistance', 'Load')}</span>
    </button>
  );
}

