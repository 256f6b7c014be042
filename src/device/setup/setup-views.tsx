/*
 * Draws a white row with a label on the left and free content on the right, and a wide button.
 * Neither keeps state: text, handler and test id all come in as props. `rowValue` is not applied
 * by the row itself, so a caller puts it on the text it passes as children.
 */
import type { ReactNode } from 'react';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';

export const rowLabel = { fontSize: sp(15), color: AppPalette.textDark, flex: 'none' } as const;
export const rowValue = { fontSize: sp(14), color: AppPalette.textGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A detail row: a label on the left, a value (and an optional arrow) on the right. */
export function SetupRow({ label, children, onTap, testId, arrow = false }: { label: string; children?: ReactNode; onTap?: () => void; testId: string; arrow?: boolean }) {
  // Without `onTap` the row has no button role and no tab stop, so it is plain display. `minWidth:
  // 0` lets the value side shrink below its content; a long value could otherwise push the row
  // wider.
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        minHeight: w(56),
        padding: `0 ${w(16)}`,
        background: AppPalette.white,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={rowLabel}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(6) }}>{children}</span>
      {arrow && <img src="assets/icons/arrow_right_icon.png" alt="" style={{ width: w(16), height: w(16), flex: 'none' }} />}
    </div>
  );
}

/** The wide button at the foot of the set-up pages. */
export function SetupButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="app-button" data-testid={testId} onClick={onTap} style={{ width: w(300), height: w(44), margin: `${w(24)} auto ${w(40)}`, display: 'block' }}>
      {text}
    </button>
  );
}
