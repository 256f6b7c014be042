/*
 * Draws a list row as a fixed sequence: optional icon, title, a middle part, an end part and a
 * divider below. avatarStyle decides whether the middle is an avatar or a right-aligned value, and
 * showArrow whether the end is an arrow or an empty inset. Sizes are design units passed through w
 * or sp, and colours left out fall back to the theme. The row keeps no state; a tap goes straight
 * to onTap.
 */
import type { ReactNode } from 'react';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';
import { textCss, themeColors, themeText } from '../theme';
import '../views.css';

export interface SettingRowProps {
  /**
   * Without an icon the title also loses its left margin of 16 units and starts at the row's
   * padding.
   */
  readonly iconAsset?: string;
  readonly title: string;
  /**
   * Takes the width the title leaves and is cut with an ellipsis when too long; the title itself
   * does not shrink. Ignored in an avatar row.
   */
  readonly value?: string;
  /**
   * The arrow brings its own gap of 5 units, and trailingInset is then unused. Without it, the
   * default inset of 20 plus the row's right padding of 5 leaves 25 units.
   */
  readonly showArrow?: boolean;
  /** the space at the end when the arrow is hidden, in design units */
  readonly trailingInset?: number;
  /** an avatar instead of the value */
  readonly avatarStyle?: boolean;
  /**
   * Used only together with avatarStyle; when absent there, a default picture in a grey circle is
   * drawn.
   */
  readonly avatar?: ReactNode;
  readonly hideDivider?: boolean;
  /**
   * Its presence also gives the row the button role, keyboard focus and the tap style.
   */
  readonly onTap?: () => void;
  /** design units; 0 is the default (56, or 100 for an avatar row) */
  readonly height?: number;
  /** colours of a dark page; the light theme otherwise */
  readonly titleColor?: string;
  readonly valueColor?: string;
  readonly dividerColor?: string;
  /**
   * Also names the value: "x" gives "x-value", while a row without an id uses "setting-row-value".
   */
  readonly testId?: string;
}

/** The one-line row of the list pages: icon, title, a value or an avatar, arrow, divider. */
export function SettingRow({
  iconAsset,
  title,
  value,
  showArrow = false,
  trailingInset = 20,
  avatarStyle = false,
  avatar,
  hideDivider = false,
  onTap,
  height = 0,
  titleColor,
  valueColor,
  dividerColor,
  testId,
}: SettingRowProps) {
  // A positive height wins even for an avatar row: 72 stays 72, while 0 gives 100 with avatarStyle
  // and 56 without.
  const h = height > 0 ? height : avatarStyle ? 100 : 56;
  return (
    <div role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} data-testid={testId} className={onTap ? 'setting-row-tap' : undefined} onClick={onTap}>
      <div style={{ height: w(h), display: 'flex', alignItems: 'center', padding: `0 ${w(5)} 0 ${w(16)}`, boxSizing: 'border-box' }}>
        {iconAsset && <img src={iconAsset} alt="" style={{ width: w(24), height: w(24), objectFit: 'cover', flex: 'none' }} />}
        <span style={{ ...textCss(themeText.body, { fontSize: 15, ...(titleColor ? { color: titleColor } : {}) }), marginLeft: iconAsset ? w(16) : 0, flex: 'none' }}>{title}</span>
        {avatarStyle ? (
          <span style={{ marginLeft: 'auto', flex: 'none' }}>
            {avatar ?? (
              <span data-testid="setting-row-default-avatar" style={{ display: 'block', width: w(67), height: w(67), borderRadius: '50%', background: AppPalette.mutedGrey, overflow: 'hidden' }}>
                <img src="assets/images/info_icon_default.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              </span>
            )}
          </span>
        ) : (
          <span
            data-testid={testId ? `${testId}-value` : 'setting-row-value'}
            style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)} 0 ${w(16)}`, textAlign: 'right', fontSize: sp(14), color: valueColor ?? themeColors.secondaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {value ?? ''}
          </span>
        )}
        {showArrow ? (
          <>
            <img src="assets/icons/ic_arrow_right.png" alt="" style={{ width: w(16), objectFit: 'cover', flex: 'none' }} />
            <span style={{ width: w(5), flex: 'none' }} />
          </>
        ) : (
          <span data-testid="setting-row-inset" style={{ width: w(trailingInset), flex: 'none' }} />
        )}
      </div>
      {!hideDivider && <div data-testid="setting-row-divider" style={{ height: w(1), margin: `0 ${w(16)}`, background: dividerColor ?? themeColors.divider }} />}
    </div>
  );
}
