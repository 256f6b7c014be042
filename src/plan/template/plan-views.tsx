/*
 * Draws small pieces for the plan screens: a movement's picture, a bottom-bar button and a delete
 * that takes two taps. The picture and the bar button depend on their props and, for the button,
 * the device locale. The delete keeps no state of its own: it reads its step from a holder passed
 * in, sends taps back to it, and calls onDelete only from the second step.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../core/holder/use-cubit';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { SlideSlipDeleteHolder } from './slide-slip-delete-cubit';
import type { PlanMovement } from '../../domain/training-plan';
import './plan.css';

/** A movement's picture, 40 units square with rounded corners; the "My" badge for a movement without one. */
export function MovementThumb({ movement, size = 40 }: { movement: PlanMovement | null; size?: number }) {
  // A null movement and one without an image address both end up as the empty string, so one test
  // decides on the badge.
  const url = movement?.imageUrl ?? '';
  if (url === '')
    return (
      <span data-testid="movement-thumb-my" style={{ flex: 'none', width: w(size), height: w(size), borderRadius: '50%', background: AppPalette.primaryTint, color: AppPalette.primary, fontSize: sp(12), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        {t('my', 'My')}
      </span>
    );
  // The image is cropped to fill the square rather than stretched, and the grey behind it shows
  // while it loads.
  return <img src={url} alt="" style={{ flex: 'none', width: w(size), height: w(size), borderRadius: w(8), objectFit: 'cover', background: AppPalette.divider }} />;
}

/** A bottom-bar button: pressed feedback, grey text while disabled. */
export function BarButton({ label, enabled, onTap, primary, testId }: { label: ReactNode; enabled: boolean; onTap: () => void; primary?: boolean; testId: string }) {
  // Labels are slanted except under a Chinese device locale.
  const italic = !isChineseDeviceLocale();
  // The disabled attribute already keeps clicks away, so onTap needs no check of its own. A
  // disabled primary button changes its background as well; a plain one changes only its text
  // colour.
  return (
    <button
      type="button"
      className="plan-tap"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        flex: 1,
        height: w(48),
        borderRadius: w(24),
        border: 'none',
        background: primary ? (enabled ? AppPalette.primary : AppPalette.primaryDisabled) : AppPalette.divider,
        color: enabled ? (primary ? AppPalette.white : AppPalette.textDark) : AppPalette.lightGrey,
        fontSize: sp(15),
        fontWeight: 800,
        fontStyle: italic ? 'italic' : 'normal',
      }}
    >
      {label}
    </button>
  );
}

/** The two-step delete of a row: the grey icon slides out a "Delete" button; only that button deletes. */
export function SlideSlipDeleteButton({ holder, onDelete }: { holder: SlideSlipDeleteHolder; onDelete: () => void }) {
  const state = useCubit(holder);
  // Any other state of the holder counts as folded.
  const shown = state.is('showConfirm');
  // A tap elsewhere in this box folds the button again. Both parts stay in the page and only
  // change opacity and width, because an element that was added or removed could not play these
  // transitions.
  return (
    <div data-testid="slide-delete" onClick={() => holder.fold()} style={{ position: 'relative', flex: 'none', width: w(64), height: w(54), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <span
        role="button"
        tabIndex={0}
        data-testid="slide-delete-icon"
        onClick={(e) => {
          // Otherwise the same click would rise to the box and fold at once what confirm has just
          // opened.
          e.stopPropagation();
          holder.confirm();
        }}
        style={{ paddingRight: w(16), opacity: shown ? 0 : 1, transition: 'opacity 300ms', cursor: 'pointer', color: AppPalette.lightGrey, fontSize: sp(20), lineHeight: 1 }}
      >
        <TrashIcon />
      </span>
      <span
        role="button"
        tabIndex={0}
        data-testid="slide-delete-confirm"
        className="plan-tap"
        onClick={(e) => {
          e.stopPropagation();
          // Folded before onDelete runs, so the holder is back at its first step whatever the
          // callback does with the row.
          holder.fold();
          onDelete();
        }}
        style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: shown ? w(75) : 0, overflow: 'hidden', transition: 'width 300ms', background: AppPalette.warning, color: AppPalette.white, borderRadius: `${w(12)} 0 0 ${w(12)}`, fontSize: sp(14), display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}
      >
        {t('delete', 'Delete')}
      </span>
    </div>
  );
}

/**
 * Sized in em and filled with the current colour, so it follows the font size and colour of the
 * element around it.
 */
function TrashIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

