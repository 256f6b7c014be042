/*
 * Draws the week builder from props alone and sends each tap back through callbacks, keeping no
 * state of its own. The state's variant only decides between spinner, error and content; what the
 * content shows comes from `days`, `activeDay` and `parts`. A tap on a box makes it the active
 * one, and taps in the part chooser then apply to that box. The rules on how many parts fit are
 * not checked here, so every tap is passed on.
 */
import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { textCss, themeText } from '../../views/theme';
import type { CreateCyclePlanState } from './create-cycle-plan-state';
import type { ChoseDailyTrainingModel, TrainSite } from './custom-week-models';
import { cardStyle } from './cycle-views';

/**
 * Narrowed to the one variant that has `allParts` and `choseParts`, so the chooser can read them
 * without checking the variant.
 */
type PartsChange = Extract<CreateCyclePlanState, { variant: 'partsChange' }>;

export interface CreateCyclePlanViewProps {
  state: CreateCyclePlanState;
  days: readonly ChoseDailyTrainingModel[];
  /** the day being edited, if any */
  activeDay: number | null;
  /** every part, and those of the day being edited */
  parts: PartsChange;
  /** the bar under the body, built once by the page */
  nextBar: ReactNode;
  onRetry: () => void;
  /**
   * The day is the zero-based position in `days`, not the `dayNum` shown to the user.
   */
  onSelectBox: (day: number, primary: boolean) => void;
  /**
   * Carries no day or box: the part is taken from whatever box is active, which is why chips can
   * be removed only there.
   */
  onRemovePart: (part: TrainSite) => void;
  onToggleRestDay: (day: number) => void;
  onTogglePart: (part: TrainSite) => void;
}

/** The week of a custom plan: a row per day with its primary and secondary parts, and the part chooser. */
export function CreateCyclePlanView({ state, days, activeDay, parts, nextBar, onRetry, onSelectBox, onRemovePart, onToggleRestDay, onTogglePart }: CreateCyclePlanViewProps) {
  // Either data variant counts as loaded. The builder emits both after each edit, so testing for
  // just one would make the content vanish when the other is current.
  const loaded = state.variant === 'partsChange' || state.variant === 'dayTrainingHandleList';
  return (
    <div data-testid="create-cycle-plan-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar title={t('create_plan', 'Customize a plan')} />
      <div data-testid="create-plan-heading" style={{ display: 'flex', padding: `${w(24)} ${w(26)} ${w(10)} ${w(16)}`, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(24), color: AppPalette.textDark }}>{t('choose_train_part', 'choose the training part')}</div>
          <div style={{ height: w(12) }} />
          <div style={textCss(themeText.secondary)}>{t('choose_train_part_hint', 'Choose the exercise parts for earch day.')}</div>
        </div>
        <img alt="" src="assets/icons/ic_custom_plan_details.png" style={{ width: w(88), height: w(88), flex: 'none' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: w(8), padding: w(16) }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {state.variant === 'initial' && <AppSpinner />}
          {state.variant === 'loadFailure' && <ErrorView showRetry onRetry={onRetry} />}
          {loaded && days.map((d, i) => <DayPartsRow key={i} day={d} active={activeDay === i} last={i === days.length - 1} index={i} onSelectBox={onSelectBox} onRemovePart={onRemovePart} onToggleRestDay={onToggleRestDay} />)}
        </div>
        {loaded && <PartChooserPanel state={parts} onTap={onTogglePart} />}
      </div>
      {nextBar}
    </div>
  );
}

/**
 * Draws the parts of one box, with a remove mark on each chip only when `removable` is set.
 */
function Chips({ parts, removable, onRemove }: { parts: readonly TrainSite[]; removable: boolean; onRemove: (p: TrainSite) => void }) {
  return (
    <>
      {parts.map((p, i) => (
        <span key={i} data-testid="day-chip" style={{ background: AppPalette.primaryFill, color: AppPalette.primary, borderRadius: w(10), padding: `${w(2)} ${w(8)}`, fontSize: sp(12), display: 'inline-flex', gap: w(4) }}>
          {p.name}
          {removable && (
            <span
              data-testid="chip-remove"
              onClick={(e) => {
                // The chip sits inside the clickable box, so without this the click would bubble
                // up and select the box as well as remove the part.
                e.stopPropagation();
                onRemove(p);
              }}
            >
              ×
            </span>
          )}
        </span>
      ))}
    </>
  );
}

interface DayPartsRowProps {
  day: ChoseDailyTrainingModel;
  /**
   * Whether this row is the day being edited; which of its two boxes is active comes from the
   * day's own flags.
   */
  active: boolean;
  last: boolean;
  /**
   * Zero-based position of the day, handed back unchanged by the box and rest callbacks.
   */
  index: number;
  onSelectBox: (day: number, primary: boolean) => void;
  onRemovePart: (part: TrainSite) => void;
  onToggleRestDay: (day: number) => void;
}

/**
 * One day of the week. A training day shows both boxes; a day off shows only its heading and the
 * rest switch, so no box of it can be tapped. The line on the left joins the rows and is left out
 * only when the last day is a day off.
 */
function DayPartsRow({ day, active, last, index, onSelectBox, onRemovePart, onToggleRestDay }: DayPartsRowProps) {
  // The length of the translated label also shapes the switch below: a single character gets a
  // circle, while a longer one such as "Rest" gets a rounded rectangle.
  const rest = t('re', 'Rest');
  const box = (primary: boolean) => {
    // Both conditions are needed: the row must be the edited day and the flag must name this box.
    // With `activeDay` 2 and that day's primary flag set, only the primary box of the third row is
    // outlined and offers removal.
    const on = active && (primary ? day.isMainPartHandler : day.isSecondaryPartHandler);
    return (
      <div data-testid={primary ? 'primary-box' : 'secondary-box'} aria-selected={on} onClick={() => onSelectBox(index, primary)} style={{ minHeight: w(36), borderRadius: w(8), background: AppPalette.divider, border: `1px solid ${on ? AppPalette.primary : 'transparent'}`, padding: w(6), display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
        <Chips parts={primary ? day.mainSites : day.secondarySites} removable={on} onRemove={onRemovePart} />
      </div>
    );
  };
  return (
    <div data-testid="day-parts-row" data-off={day.isOffDay} style={{ display: 'flex', gap: w(8), paddingBottom: w(12), borderLeft: last && day.isOffDay ? 'none' : `1px solid ${AppPalette.lineGrey}`, paddingLeft: w(8) }}>
      <span style={{ width: w(44), flex: 'none', fontSize: sp(12) }}>{t('dayNum', 'Day ' + day.dayNum, day.dayNum)}</span>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: sp(13) }}>● {day.isOffDay ? t('reset_day', 'Day off') : t('main_part', 'Primary part')}</span>
          <span data-testid="rest-switch" onClick={() => onToggleRestDay(index)} style={{ padding: `${w(2)} ${w(8)}`, borderRadius: rest.length === 1 ? '50%' : w(8), background: day.isOffDay ? AppPalette.primary : AppPalette.divider, color: day.isOffDay ? AppPalette.white : AppPalette.lightGrey, fontSize: sp(12) }}>
            {rest}
          </span>
        </div>
        {!day.isOffDay && (
          <>
            {box(true)}
            <span style={{ fontSize: sp(12), color: AppPalette.lightGrey }}>· {t('second_part', 'Secondary parts')}</span>
            {box(false)}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Lists every part and highlights those the edited day uses in either box. Highlighted parts stay
 * clickable, since a second tap is how a part is taken out again.
 */
function PartChooserPanel({ state, onTap }: { state: PartsChange; onTap: (p: TrainSite) => void }) {
  return (
    <div data-testid="part-panel" style={{ ...cardStyle, width: w(110), padding: w(8), display: 'flex', flexDirection: 'column', gap: w(8), alignSelf: 'flex-start' }}>
      {state.allParts.map((p, i) => {
        // Compared by value, as the chosen parts may be different objects from those in the full
        // list.
        const on = state.choseParts.some((c) => c.equals(p));
        return (
          <span key={i} data-testid="part-chip" aria-selected={on} onClick={() => onTap(p)} style={{ textAlign: 'center', borderRadius: w(8), padding: `${w(6)} 0`, color: on ? AppPalette.primary : AppPalette.lightGrey, background: on ? AppPalette.primaryFill : AppPalette.chipFill }}>
            {p.name}
          </span>
        );
      })}
    </div>
  );
}
