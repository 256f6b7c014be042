/*
 * Lets the user pick the load of one or two station sides on number wheels and reports the result.
 * One holder keeps both sides' loads; the wheels send it movement and values, and its emitted
 * states say which wheels must scroll and whether the parent is told. The panel subscribes to that
 * holder, and its renders give the wheel pairs fresh values. A second holder watches the motor and
 * can close the panel when it starts. Confirming hands over the holder's current setting, not a
 * copy kept by the panel.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { PowerStationMode, UnitType } from '../domain/station-enums';
import { type ResistanceSetting } from '../domain/station-values';
import { t } from '../l10n/text';
import { AppPalette } from '../views/app-palette';
import { OnOffSwitch } from '../views/common/on-off-switch';
import { sp, w } from '../views/size';
import { buildCountPicker, type NumberWheelHandle, type WheelPicker } from './number-wheel';
import type { ResistanceSettingViewCubit } from './resistance-setting-view-cubit';
import { MotorOnCubit } from './motor-on-cubit';
import { createLoadAdjustHolder } from './station-bindings';
import { unitText } from './station-rules';
import { type StationPort } from '../session/station-port';
import { DialogButton } from './views/action-buttons';
import './station.css';
import { log } from '../base/log';

export interface LoadAdjustPanelProps {
  port: StationPort;
  unit: UnitType;
  /** only decides whether the both-sides switch is offered (standard only) */
  mode: PowerStationMode;
  initialSetting?: ResistanceSetting | null;
  onChange?: (s: ResistanceSetting) => void;
  /**
   * Besides being passed to the holder, this shapes the buttons: a bound panel has no cancel
   * button, and its confirm button widens from 140 to 240.
   */
  bound: boolean;
  /** closes the route that shows the panel (the sheet) */
  onClose?: () => void;
  /**
   * Read when the motor holder starts; without it the motor is not watched and the panel stays
   * open.
   */
  closeOnMotorOn?: boolean;
  showButtons?: boolean;
  onConfirm?: (s: ResistanceSetting) => void;
  /**
   * Overrides the number of sides the station reports; null or undefined leaves it to the station,
   * and 2 is used without one.
   */
  sides?: number | null;
  /**
   * Both limits go to the holder and to the wheels, so the two work from the same range.
   */
  maximum: number;
  minimum: number;
  spacingAbove?: number;
  spacingBelow?: number;
  decoration?: CSSProperties;
}

/**
 * The loads of the station's sides: per side a wheel of whole numbers and, with kg, one of
 * halves; a switch couples the sides. Bound, picked loads go to the station and the station's
 * loads move the wheels.
 */
export function LoadAdjustPanel(p: LoadAdjustPanelProps) {
  const holder = useOwnedHolder(
    () => createLoadAdjustHolder(p.port, { bound: p.bound, minimum: p.minimum, maximum: p.maximum, initial: p.initialSetting, unit: p.unit }),
    (h) => h.start(),
  );
  // This subscription also serves the wheel pairs: they read the holder's state directly while
  // rendering and rely on the panel rendering again after a change.
  const state = useCubit(holder);
  // Each state updates the panel, but the parent hears only those the holder flags for reporting.
  useCubitEffect(holder, (s) => {
    if (s.callCallback) p.onChange?.(s.setting);
  });
  // Closing on motor on: the station started, so the sheet gets out of the way (once).
  const motor = useOwnedHolder(
    () => new MotorOnCubit(p.port.watchDeviceMotorState()),
    (h) => {
      // The holder itself is always created, since a hook may not be called conditionally; the
      // option decides only whether it begins to listen.
      if (p.closeOnMotorOn) h.start();
    },
  );
  useCubitEffect(motor, (times) => {
    // Only the count 1 closes the panel, so a later count does not call onClose again.
    if (times !== 1) return;
    try {
      p.onClose?.();
    } catch (e) {
      // An error thrown by the caller's onClose ends here as a log line instead of escaping from
      // the effect.
      log.debug('station', `>>> station: Closing the load panel failed: ${e}`);
    }
  });
  const control = p.port.sideControl();
  // The caller's number wins, then the station's, then 2. Below 2 only the first pair is drawn,
  // and it is centred.
  const sides = p.sides ?? control?.sides ?? 2;
  // Standard mode is required in every case. Without a control the switch is offered; with one, it
  // must set loads per side and have at least two sides. When not offered, the label stays in the
  // layout at zero opacity and hidden from assistive technology, while the switch itself is not
  // rendered.
  const switchOffered = p.mode === PowerStationMode.standard && (!control || (control.perSide && control.sides >= 2));
  const unit = unitText(p.unit);
  return (
    <div
      data-testid="load-adjust-panel"
      style={{
        padding: `${w(12)} ${w(16)}`,
        boxSizing: 'border-box',
        background: AppPalette.white,
        borderRadius: w(16),
        boxShadow: `0 0 ${w(2)} ${AppPalette.cardShadow}`,
        ...p.decoration,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(32) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>{t('resistance_kg', (u: string) => `Load (${u})`, unit)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8), opacity: switchOffered ? 1 : 0 }} aria-hidden={!switchOffered}>
          <span style={{ fontSize: sp(12), color: AppPalette.lightGrey }}>{t('all_adjust', 'Adjust both sides')}</span>
          {switchOffered && (
            <OnOffSwitch
              testId="load-adjust-panel-both"
              label={t('all_adjust', 'Adjust both sides')}
              checked={state.setting.adjustBothSides}
              onChange={(b) => holder.setAdjustBothSides(b)}
              style={{ '--height': w(28), '--width': w(48) }}
            />
          )}
        </span>
      </div>
      <div style={{ height: w(p.spacingAbove ?? 13) }} />
      <div style={{ display: 'flex', justifyContent: sides < 2 ? 'center' : 'space-evenly', gap: w(8) }}>
        <WheelPair holder={holder} side="first" unit={p.unit} minimum={p.minimum} maximum={p.maximum} />
        {sides >= 2 && <WheelPair holder={holder} side="second" unit={p.unit} minimum={p.minimum} maximum={p.maximum} />}
      </div>
      {p.showButtons && (
        <>
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), marginTop: w(16) }}>
            {!p.bound && <DialogButton testId="load-adjust-panel-cancel" width={140} height={40} label={t('cancel', 'Cancel')} onTap={() => p.onClose?.()} decoration={{ background: AppPalette.darkButton }} />}
            <DialogButton
              testId="load-adjust-panel-confirm"
              width={p.bound ? 240 : 140}
              height={40}
              label={t('sure', 'Confirm')}
              onTap={() => {
                // Confirm closes first and calls onConfirm afterwards, so a caller's onConfirm
                // must not depend on the panel still being open. Cancel calls onClose alone.
                p.onClose?.();
                p.onConfirm?.(holder.state.setting);
              }}
            />
          </div>
          <div style={{ height: w(p.spacingBelow ?? 20) }} />
        </>
      )}
    </div>
  );
}

/** One side's wheels over its box: whole numbers and, with kg, the half. */
function WheelPair({ holder, side, unit, minimum, maximum }: { holder: ResistanceSettingViewCubit; side: 'first' | 'second'; unit: UnitType; minimum: number; maximum: number }) {
  // A plain read, not a subscription: the values are as fresh as the panel's last render, and
  // scrolling between renders goes through the effect below.
  const state = holder.state;
  const whole = useRef<NumberWheelHandle>(null);
  // Stays null with units other than kg, where no fraction wheel is rendered; the optional call in
  // the effect then does nothing.
  const tenth = useRef<NumberWheelHandle>(null);
  // Kept in state so each wheel has its own picker object that survives renders.
  const [pickers] = useState(() => ({ whole: {} as WheelPicker, tenth: {} as WheelPicker }));
  const first = side === 'first';
  // Both pairs hear every state of the shared holder, so each must pick out its own part: the left
  // flags belong to the first side, the right flags to the second. Moving a wheel without its flag
  // could pull it away from the user's finger.
  useCubitEffect(holder, (s) => {
    const [w0, t0] = first ? [s.setting.firstWhole, s.setting.firstTenth] : [s.setting.secondWhole, s.setting.secondTenth];
    if (first ? s.scrollLeftInteger : s.scrollRightInteger) whole.current?.moveTo(w0);
    if (first ? s.scrollLeftFraction : s.scrollRightFraction) tenth.current?.moveTo(t0);
  });
  // The whole wheel can show only whole steps, so limits of 2.5 and 40.5 give it the range 2 to
  // 40. The half is picked on the other wheel.
  const lo = Math.floor(minimum);
  const hi = Math.floor(maximum);
  // Keeps the shown start inside the wheel: a stored 45 with a top of 40 starts at 40. This does
  // not change the holder's setting.
  const wholeNow = Math.min(hi, Math.max(lo, first ? state.setting.firstWhole : state.setting.secondWhole));
  const tenthNow = first ? state.setting.firstTenth : state.setting.secondTenth;
  const item = 48;
  // Scales by the window width against a 375 wide layout: on a 750 wide window an item of 48
  // becomes 96, and the box of three items 288. The value is a number because the picker's item
  // sizes are given as numbers.
  const px = (n: number) => (n * window.innerWidth) / 375;
  return (
    <div data-testid={`load-adjust-panel-${side}`} style={{ position: 'relative', width: w(150), height: px(item * 3), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: w(item), transform: 'translateY(-50%)', background: AppPalette.frostBlue, borderRadius: w(12) }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {buildCountPicker(
          pickers.whole,
          {
            itemWidth: px(40),
            itemHeight: px(item),
            value: wholeNow,
            minValue: lo,
            maxValue: hi,
            // The value goes to the holder for this side only; any effect on the other side comes
            // back through the holder's state and its right or left flags.
            onChanged: (v) => (first ? holder.firstWholeChanged(v) : holder.secondWholeChanged(v)),
            // Start and end notices are sent per side and per wheel, so the holder can tell which
            // wheel is moving. Both must stay wired to the same wheel as its change handler.
            onScrollNoticeA: () => (first ? holder.firstWholeMoveStarted() : holder.secondWholeMoveStarted()),
            onScrollNoticeB: () => (first ? holder.firstWholeMoveEnded() : holder.secondWholeMoveEnded()),
            label: first ? t('wheelLeftLoadWhole', (u: string) => `Left load, whole ${u}`, unitText(unit)) : t('wheelRightLoadWhole', (u: string) => `Right load, whole ${u}`, unitText(unit)),
            testId: `load-adjust-panel-${side}-whole`,
          },
          whole,
        )}
        {unit === UnitType.kg && (
          <>
            <div style={{ padding: `0 ${w(6)}` }}>
              <div style={{ width: w(3), height: w(3), borderRadius: '50%', background: AppPalette.textDark }} />
            </div>
            {buildCountPicker(
              pickers.tenth,
              {
                itemWidth: px(40),
                itemHeight: px(item),
                value: tenthNow,
                minValue: 0,
                maxValue: 5,
                step: 5,
                // With a step of 5 from 0 to 5 the wheel offers just 0 and 5, counted in tenths:
                // whole 12 with 5 here means 12.5 kg.
                onChanged: (v) => (first ? holder.firstTenthChanged(v) : holder.secondTenthChanged(v)),
                onScrollNoticeA: () => (first ? holder.firstTenthMoveStarted() : holder.secondTenthMoveStarted()),
                onScrollNoticeB: () => (first ? holder.firstTenthMoveEnded() : holder.secondTenthMoveEnded()),
                label: first ? t('wheelLeftLoadTenths', 'Left load, tenths of kg') : t('wheelRightLoadTenths', 'Right load, tenths of kg'),
                testId: `load-adjust-panel-${side}-tenth`,
              },
              tenth,
            )}
          </>
        )}
      </div>
    </div>
  );
}
