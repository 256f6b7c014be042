/*
 * Builds the header that sets the weekly target pickers apart from the app's other wheel sheets.
 * The caller passes the starting switch position and a callback; the header keeps the position
 * while the sheet is open and reports each turn at once, before anything is confirmed.
 */
import { useState } from 'react';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { AppPalette } from '../../views/app-palette';
import { OnOffSwitch } from '../../views/common/on-off-switch';
import { PickerCloseIcon, appPickerFrame, pickerHeaderDivider } from '../../views/pickers/app-picker-frame';
import type { AppPickerStyle } from '../../views/pickers/wheel-picker-style';
import { sp, w } from '../../views/size';

function HeaderSwitch({ label, initial, onSwitch }: { label: string; initial: boolean; onSwitch: (on: boolean) => void }) {
  // The initial value seeds the state once; from then on the switch follows its own state, so the
  // caller need not render the sheet again.
  const [on, setOn] = useState(initial);
  return (
    <OnOffSwitch
      testId="target-picker-switch"
      label={label}
      checked={on}
      onChange={(v) => {
        // Moves the switch itself; the call after it tells the caller.
        setOn(v);
        onSwitch(v);
      }}
      style={{ '--checked-color': AppPalette.primary }}
    />
  );
}

export interface TargetPickerStyleOptions {
  title: string;
  switchOn: boolean;
  onSwitch: (on: boolean) => void;
  /** the screen's bottom inset in pixels; measured when absent */
  bottomInset?: number;
}

/** The weekly target pickers' look: the app's picker frame with close icon, title and an on/off switch in the header. */
export function buildTargetPickerStyle({ title, switchOn, onSwitch, bottomInset }: TargetPickerStyleOptions): AppPickerStyle {
  // The mirror channel gets a margin of 5 beside the switch, other channels none.
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  return appPickerFrame({
    testId: 'target-picker',
    bottomInset,
    header: (close) => (
      <div data-testid="target-picker-header" style={{ height: w(56), position: 'relative', display: 'flex', alignItems: 'center' }}>
        <PickerCloseIcon testId="target-picker-close" onTap={close} />
        <span data-overlay-title style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: AppPalette.textDark }}>{title}</span>
        <span data-testid="target-picker-switch-slot" style={{ marginRight: mirror ? w(5) : 0, display: 'flex' }}>
          <HeaderSwitch label={title} initial={switchOn} onSwitch={onSwitch} />
        </span>
        {pickerHeaderDivider}
      </div>
    ),
  });
}
