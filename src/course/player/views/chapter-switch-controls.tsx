// The chapter switch controls over the video: previous chapter, pause, next chapter.
import type { ReactNode } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { sp, w } from '../../../views/size';
import { PauseGlyph } from '../../../views/common/pause-glyph';
import { fill } from './player-widgets';
import { AppPalette } from '../../../views/app-palette';
import { t } from '../../../l10n/text';

/**
 * Keeps no state: the caller says which side is disabled and gets the taps through the three
 * callbacks.
 */
export function ChapterSwitchControls({ previousDisabled, nextDisabled, onPrevious, onPause, onNext }: { previousDisabled: boolean; nextDisabled: boolean; onPrevious: () => void; onPause: () => void; onNext: () => void }) {
  // Builds the two outer buttons. `disabled` only dims the icon and sets `data-disabled`; the
  // button still takes clicks and calls `onTap`, so `onPrevious` and `onNext` have to cope with a
  // tap while their side is disabled.
  const side = (testId: string, label: string, disabled: boolean, icon: ReactNode, onTap: () => void) => (
    <button data-testid={testId} aria-label={label} data-disabled={disabled} onClick={onTap} style={{ padding: w(8), border: 'none', background: 'transparent', color: disabled ? AppPalette.white40 : AppPalette.white, fontSize: sp(29) }}>
      {icon}
    </button>
  );
  // The pause button is written out instead of made by `side`, because it has a ring and a fixed
  // size and knows no disabled look. The order of the three elements is their order in the row,
  // with `space-evenly` sharing out the room between them.
  return (
    <div data-testid="course-switch-controls" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', background: AppPalette.controlShade }}>
      {side('course-switch-previous', t('switch_previous_chapter', 'Previous section'), previousDisabled, <LeftOutline />, onPrevious)}
      <button
        data-testid="course-switch-pause"
        aria-label={t('switch_pause', 'Pause')}
        onClick={onPause}
        style={{ width: w(80), height: w(80), borderRadius: '50%', border: `2px solid ${AppPalette.white}`, background: 'transparent', color: AppPalette.white, fontSize: sp(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PauseGlyph />
      </button>
      {side('course-switch-next', t('switch_next_chapter', 'Next section'), nextDisabled, <RightOutline />, onNext)}
    </div>
  );
}
