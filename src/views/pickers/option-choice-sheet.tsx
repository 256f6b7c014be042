/*
 * Renders a bottom sheet with a row of options and returns the chosen index as a promise. A tap on
 * a cell changes only the sheet's own state; nothing reaches the caller until the confirm button
 * is pressed. Confirming reports the index first and closes second, while cancelling just closes.
 * The opener maps both paths onto the navigator's single close callback, with or without a value.
 */
import { useState } from 'react';
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { primaryColor, AppPalette } from '../app-palette';
import { sp, w } from '../size';
import { useAppTheme } from '../theme';
import '../views.css';

export interface OptionChoiceSheetProps {
  readonly title: string;
  readonly options: readonly string[];
  /**
   * Read once, when the sheet mounts; a later change does not move the selection. An index outside
   * the options, such as -1, starts with nothing selected.
   */
  readonly initialIndex: number;
  /**
   * Called just before close, and only with an index inside the options.
   */
  readonly onConfirm: (index: number) => void;
  readonly close: () => void;
}

/** A dark sheet picking one of a few short options laid out side by side. */
export function OptionChoiceSheet({ title, options, initialIndex, onConfirm, close }: OptionChoiceSheetProps) {
  const theme = useAppTheme();
  const [selected, setSelected] = useState(initialIndex);
  const button = (text: string, testId: string, tap: () => void) => (
    <span role="button" tabIndex={0} data-testid={testId} className="fade-press" onClick={tap} style={{ padding: `0 ${w(16)}`, fontSize: sp(15), color: AppPalette.white }}>
      {text}
    </span>
  );
  return (
    <div data-testid="option-choice-sheet" style={{ height: w(216), background: AppPalette.darkPanel, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(50), flex: 'none' }}>
        {button(t('cancel', 'Cancel'), 'option-choice-cancel', close)}
        <span data-overlay-title style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: AppPalette.white, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        {button(t('complete', 'FINISHED'), 'option-choice-confirm', () => {
          // Opened without a choice (index -1) and confirmed untouched: there is nothing to hand back.
          if (selected >= 0 && selected < options.length) onConfirm(selected);
          // Must come after onConfirm. With the opener below, confirming option 2 runs close(2)
          // and then close(); the other way round, the empty close would come first and the index
          // would be lost.
          close();
        })}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div role="listbox" aria-label={title} style={{ display: 'grid', gridTemplateColumns: `repeat(${options.length}, 1fr)`, width: '100%' }}>
          {options.map((option, i) => {
            // The one comparison drives aria-selected, the larger white text and the underline, so
            // they cannot disagree.
            const on = i === selected;
            return (
              <div
                key={i}
                role="option"
                tabIndex={0}
                data-testid="option-choice-cell"
                aria-selected={on}
                onClick={() => setSelected(i)}
                style={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(6), cursor: 'pointer' }}
              >
                <span style={{ fontSize: sp(on ? 22 : 16), color: on ? AppPalette.white : AppPalette.hintGrey, textAlign: 'center' }}>{option}</span>
                {on && <span style={{ width: w(30), height: w(2), background: primaryColor(theme) }} />}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the confirmed index, or undefined after "Cancel" or a dismissal. */
export function showOptionChoiceSheet(nav: AppNavigator, title: string, options: readonly string[], initialIndex: number): Promise<number | undefined> {
  // The wrapper around close drops its arguments: the Cancel button passes its click event to the
  // handler, and a bare close would take that event as the result.
  return nav.showSheet<number>((close) => <OptionChoiceSheet title={title} options={options} initialIndex={initialIndex} onConfirm={(i) => close(i)} close={() => close()} />);
}
