/*
 * Draws two picker sheets and one chooser card for numbers set before training. Their values sit
 * in holders made from the starting props: taps and strip moves call a holder's methods, and the
 * state read through useCubit is what gets drawn. The two pickers stand in the same panel and tell
 * the caller their number when Confirm is tapped. The chooser has no Confirm; it passes its values
 * on from an effect on its holder, so the caller hears of changes as they are made.
 */
import type { ReactNode } from 'react';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { GradientActionButton } from './action-buttons';
import { NumberStrip } from './number-strip';
import { CountModeHolder } from './count-mode-cubit';
import { RestIntervalHolder } from './rest-interval-cubit';
import { SingleCountPickerHolder } from './single-count-picker-cubit';
import { SelectType } from './setting-sheets-state';
import '../station.css';

/**
 * Spread first in the style of the large figures, so that a property written after it, such as the
 * font size, adds to it or wins over it.
 */
const bebas = { fontFamily: 'Bebas, sans-serif', color: AppPalette.textDark } as const;

/**
 * The children go on the white inner card and the footer below it, on the panel's own background.
 * The border-box sizing keeps the side padding inside the 100vw; without it the sheet would be
 * wider than the screen.
 */
function SheetPanel({ testId, children, footer }: { testId: string; children: ReactNode; footer: ReactNode }) {
  return (
    <div data-testid={testId} style={{ width: '100vw', boxSizing: 'border-box', background: AppPalette.cardBackground, borderRadius: `${w(16)} ${w(16)} 0 0`, padding: `${w(16)} ${w(16)} ${w(24)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(16) }}>
      <div style={{ alignSelf: 'stretch', background: AppPalette.white, borderRadius: w(16), padding: `${w(20)} ${w(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>{children}</div>
      {footer}
    </div>
  );
}

/**
 * The label is text and nothing more: the size of a step is decided by the holder method behind
 * onTap. A new step has to be changed in both places, or the button tells a different number from
 * the one it applies.
 */
function StepButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="station-pressable" data-testid={testId} onClick={onTap} style={{ minWidth: w(72), height: w(44), borderRadius: w(22), border: `1px solid ${AppPalette.primary}`, background: AppPalette.white, color: AppPalette.primary, fontSize: sp(15) }}>
      {label}
    </button>
  );
}

/** The rest between sets in steps of 10 s, never below 0; Confirm hands the seconds back. */
export function RestIntervalPicker({ initialSeconds, onConfirm }: { initialSeconds: number; onConfirm: (seconds: number) => void }) {
  const holder = useOwnedHolder(() => new RestIntervalHolder(initialSeconds));
  // This state is for drawing. Confirm reads holder.state at the moment of the tap instead, so it
  // hands back the holder's value at that time and not one caught by an earlier drawing.
  const s = useCubit(holder);
  return (
    <SheetPanel testId="rest-interval-setter" footer={<GradientActionButton testId="rest-interval-setter-confirm" enabled label={t('confirm', 'Confirm')} onTap={() => onConfirm(holder.state.value)} />}>
      <div style={{ fontSize: sp(16), fontWeight: 600 }}>{t('set_reset_time', 'Interval time')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
        <StepButton testId="rest-interval-setter-minus" label="-10s" onTap={() => holder.lower()} />
        <span data-testid="rest-interval-setter-value" style={{ ...bebas, fontSize: sp(28), minWidth: w(64), textAlign: 'center' }}>
          {s.value}
        </span>
        <StepButton testId="rest-interval-setter-plus" label="+10s" onTap={() => holder.raise()} />
      </div>
    </SheetPanel>
  );
}

/** One whole number from the minimum to the maximum on a strip; Confirm hands it back. */
export function TargetSecondsPicker({ initialCount, maximum = 20, title, hint, onConfirm }: { initialCount: number; maximum?: number; title: string; hint: string; onConfirm: (count: number) => void }) {
  // The holder is given the starting number alone. The upper bound goes to the strip, which is
  // where a caller's maximum, or 20 without one, takes effect.
  const holder = useOwnedHolder(() => new SingleCountPickerHolder(initialCount));
  const s = useCubit(holder);
  return (
    <SheetPanel testId="single-count-picker" footer={<GradientActionButton testId="single-count-picker-confirm" enabled label={t('confirm', 'Confirm')} onTap={() => onConfirm(holder.state.count)} />}>
      <div style={{ fontSize: sp(16), fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: sp(12), color: AppPalette.textGrey, textAlign: 'center' }}>{hint}</div>
      <span data-testid="single-count-picker-value" style={{ ...bebas, fontSize: sp(24) }}>
        {s.count}
      </span>
      <div style={{ alignSelf: 'stretch' }}>
        <NumberStrip testId="single-count-picker-strip" value={s.count} maximum={maximum} itemWidth={38} height={40} onChanged={(n) => holder.change(n)} />
      </div>
    </SheetPanel>
  );
}

/** Reps counting or time counting, each with its own number from 1 to 100. */
export function CountModeChooser({ type, count, seconds, onChanged }: { type: SelectType; count: number; seconds: number; onChanged: (type: SelectType, count: number, seconds: number) => void }) {
  // Both numbers go in together, so the one that is not on show is already there when the user
  // switches the type.
  const holder = useOwnedHolder(() => new CountModeHolder(type, count, seconds));
  const s = useCubit(holder);
  // The caller gets the type and both numbers together, so it can store all three without working
  // out which of them changed.
  useCubitEffect(holder, (n) => onChanged(n.selectType, n.count, n.time));
  // Builds one of the two type buttons. The chosen one is found by identity, so the type prop has
  // to be a SelectType member itself and not a look-alike with the same name.
  const choice = (k: SelectType, label: string) => {
    const on = s.selectType === k;
    return (
      <button type="button" className="station-pressable" data-testid={`count-mode-chooser-${k.name}`} aria-pressed={on} onClick={() => holder.select(k)} style={{ width: w(110), height: w(40), borderRadius: w(20), border: 'none', background: on ? AppPalette.primary : AppPalette.cardBackground, color: on ? AppPalette.white : AppPalette.lightGrey, fontSize: sp(13) }}>
        {label}
      </button>
    );
  };
  // One value feeds both the large figure and the strip, so they agree. With 12 reps and 30
  // seconds it is 12 while reps are counted and 30 while time is.
  const value = s.selectType === SelectType.count ? s.count : s.time;
  return (
    <div data-testid="count-mode-chooser" style={{ background: AppPalette.white, borderRadius: w(16), boxShadow: `0 ${w(2)} ${w(2)} ${AppPalette.cardShadow}`, padding: `${w(20)} ${w(16)}`, display: 'flex', gap: w(16), alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
        {choice(SelectType.count, t('calc_count', 'Reps counting'))}
        {choice(SelectType.time, t('calc_second', 'Time counting'))}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="count-mode-chooser-value" style={{ ...bebas, fontSize: sp(24) }}>
          {value}
        </span>
        <div style={{ alignSelf: 'stretch' }}>
          {/* keyed by the type, so the strip opens afresh on the other number */}
          <NumberStrip key={String(s.selectType)} testId="count-mode-chooser-strip" value={value} maximum={100} itemWidth={38} height={40} onChanged={(n) => holder.pick(n)} />
        </div>
      </div>
    </div>
  );
}
