/*
 * Draws a speed as two number wheels, whole metres per second and tenths, and connects them to the
 * holder found in context. Wheel movement and values go to the holder, which corrects the speed
 * and emits a state; that state's flags say which wheel has to scroll. The wheels therefore need a
 * provider above them, and one view here supplies it from a start value and an optional station
 * stream. Another wraps the wheels and passes on only the settings flagged for reporting.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { HolderProvider, useCubitEffect, useHolder, useOwnedHolder } from '../core/holder/use-cubit';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { adaptiveSize, isPortraitScreen, w } from '../views/size';
import { textCss, themeText } from '../views/theme';
import { IsokineticSettingViewCubit } from './isokinetic-setting-view-cubit';
import { buildCountPicker, type NumberWheelHandle, type WheelPicker } from './number-wheel';
import type { IsokineticSetting } from '../domain/station-values';

/** The label row above the speed wheels. */
export function SpeedLabelRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(16)} 0` }}>
      <span style={textCss(themeText.body)}>{t('speed_m_s', 'Speed(m/s)')}</span>
    </div>
  );
}

/** The whole-number wheel's range and start for a maximum speed. */
export function wholeSpeedWheel(maxSpeed: number, whole: number): { max: number; start: number } {
  // Rounding down gives the whole wheel its top: 1.0 allows 0 and 1, while 0.8 allows only 0 and
  // leaves the rest to the tenths. A start of 1 under a maximum of 0.8 is pulled back to 0, so the
  // wheel never starts outside its range.
  const max = Math.floor(maxSpeed);
  return { max, start: Math.min(max, Math.max(0, whole)) };
}

/**
 * Keeps the window size in state, so a resize or rotation renders the wheels again with new
 * measures.
 */
function useScreen() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [s, set] = useState(read);
  useEffect(() => {
    const on = () => set(read());
    window.addEventListener('resize', on);
    // Removal needs the same function object that was added, which is why the handler has a name.
    return () => window.removeEventListener('resize', on);
  }, []);
  return s;
}

/** The two wheels of the speed, whole metres per second and tenths, over their band. */
export function SpeedWheels({ maxSpeed }: { maxSpeed: number }) {
  const holder = useHolder(IsokineticSettingViewCubit);
  const screen = useScreen();
  const portrait = isPortraitScreen(screen);
  const a = (n: number) => adaptiveSize(n, portrait, screen);
  const whole = useRef<NumberWheelHandle>(null);
  const tenth = useRef<NumberWheelHandle>(null);
  // Created once and kept for the life of the component, so each wheel gets the same picker object
  // on every render and the two never share one.
  const [pickers] = useState(() => ({ whole: {} as WheelPicker, tenth: {} as WheelPicker }));
  const start = holder.state.setting;
  const range = wholeSpeedWheel(maxSpeed, start.whole);
  // Only the flagged wheel is moved, which leaves the one under the finger alone. From 0.7,
  // turning the whole wheel to 1 makes the holder set the tenths to 0 and flag only the fraction,
  // so the tenths wheel scrolls to 0 and the speed reads 1.0.
  useCubitEffect(holder, (s) => {
    if (s.scrollLeftInteger) whole.current?.moveTo(s.setting.whole);
    if (s.scrollLeftFraction) tenth.current?.moveTo(s.setting.tenth);
  });
  const itemHeight = a(48);
  const itemWidth = a(33);
  const band: CSSProperties = { position: 'absolute', left: '50%', top: '50%', width: w(128), height: a(48), transform: 'translate(-50%, -50%)', background: AppPalette.frostBlue, borderRadius: w(12) };
  return (
    <div data-testid="speed-wheels" style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <div style={band} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {buildCountPicker(
          pickers.whole,
          {
            itemWidth,
            itemHeight,
            value: range.start,
            minValue: 0,
            maxValue: range.max,
            onChanged: (v) => holder.speedWholeChanged(v),
            // The holder drops a whole value unless this start notice came before it, so values
            // caused by a programmed scroll without a notice do not count as picks.
            onScrollNoticeA: () => holder.speedWholeMoveStarted(),
            // The end notice closes that gate again. It also lifts the guard set by a speed from
            // the device, once neither wheel is moving.
            onScrollNoticeB: () => holder.speedWholeMoveEnded(),
            label: t('wheelSpeedWhole', 'Speed, whole m/s'),
            testId: 'speed-wheel-whole',
          },
          whole,
        )}
        <div style={{ padding: `${w(16)} ${w(6)} 0 ${w(6)}` }}>
          <div style={{ width: a(1.5), height: a(1.5), borderRadius: '50%', background: AppPalette.textDark }} />
        </div>
        {buildCountPicker(
          pickers.tenth,
          {
            itemWidth,
            itemHeight,
            value: start.tenth,
            minValue: 0,
            maxValue: 9,
            onChanged: (v) => holder.speedTenthChanged(v),
            // Tenths have their own moving flag, so a movement of the whole wheel does not let
            // tenths values through.
            onScrollNoticeA: () => holder.speedTenthMoveStarted(),
            onScrollNoticeB: () => holder.speedTenthMoveEnded(),
            label: t('wheelSpeedTenths', 'Speed, tenths of m/s'),
            testId: 'speed-wheel-tenth',
          },
          tenth,
        )}
      </div>
    </div>
  );
}

/** The speed wheels, reporting every setting the holder asks to be reported. */
export function IsokineticSpeedPicker({ onChanged, maxSpeed }: { onChanged: (s: IsokineticSetting) => void; maxSpeed: number }) {
  const holder = useHolder(IsokineticSettingViewCubit);
  // States without callCallback, such as speeds followed from the station, move the wheels but are
  // not reported here.
  useCubitEffect(holder, (s) => {
    if (s.callCallback) onChanged(s.setting);
  });
  return (
    <div data-testid="isokinetic-speed-picker" style={{ display: 'flex', justifyContent: 'center' }}>
      <SpeedWheels maxSpeed={maxSpeed} />
    </div>
  );
}

/**
 * Provides the isokinetic control's holder for the view below: it starts at `initial` and,
 * once shown, follows the station's speed stream after its first event.
 */
export function IsokineticModeSettingView({ initial, maxSpeed, settings, relay, children }: { initial: IsokineticSetting; maxSpeed?: number; settings?: Observable<IsokineticSetting>; relay?: (s: IsokineticSetting) => void; children: ReactNode }) {
  // No start value is passed, so starting relays nothing; relay hears only later wheel changes.
  // Without a settings stream the holder follows no station at all.
  const holder = useOwnedHolder(
    () => new IsokineticSettingViewCubit({ initial, maxSpeed, relay, station: settings ? { settings } : undefined }),
    (h) => h.start(),
  );
  return <HolderProvider holders={[holder]}>{children}</HolderProvider>;
}
