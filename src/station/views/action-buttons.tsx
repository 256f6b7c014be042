import type { CSSProperties, ReactNode } from 'react';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { AppPalette } from '../../views/app-palette';
import { sp, w, wpx } from '../../views/size';

const BLUE_GRADIENT = `linear-gradient(90deg, ${AppPalette.skyBlue}, ${AppPalette.deepBlue})`;

export interface DialogButtonProps {
  /** design units; absent: the full width */
  width?: number;
  height: number;
  label: string;
  onTap: () => void;
  /** absent counts as enabled; off only greys the label */
  enabled?: boolean;
  decoration?: CSSProperties;
  testId?: string;
}

/** The fixed-size button of dialogs and panels. */
export function DialogButton({ width, height, label, onTap, enabled, decoration, testId }: DialogButtonProps) {
  // Sizes are halved from a 750-wide design, so the tall threshold is 20 and the radii 10 and 7.
  const tall = height >= 20;
  const clipped = width !== undefined && wpx(width) < window.innerWidth;
  return (
    <button
      type="button"
      className="station-pressable"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: width === undefined ? '100%' : w(width),
        height: w(height),
        border: 'none',
        borderRadius: clipped ? w(tall ? 10 : 7) : 0,
        background: `${BLUE_GRADIENT}, ${AppPalette.disabledBlue}`,
        color: enabled === false ? AppPalette.mutedGrey : AppPalette.white,
        fontSize: sp(tall ? 16 : 13),
        transition: 'all 200ms',
        ...decoration,
      }}
    >
      {label}
    </button>
  );
}

export interface GradientActionButtonProps {
  label?: string;
  onTap: () => void;
  enabled: boolean;
  /** design units (default 327 by 48) */
  width?: number;
  height?: number;
  child?: ReactNode;
  textStyle?: CSSProperties;
  disabledTextStyle?: CSSProperties;
  decoration?: CSSProperties;
  disabledDecoration?: CSSProperties;
  testId?: string;
}

/**
 * The large blue call to action (also called the gradient button or the primary button):
 * disabled, it is flat light blue and ignores taps.
 */
export function GradientActionButton(p: GradientActionButtonProps) {
  const enabledLook: CSSProperties = p.decoration ?? { background: BLUE_GRADIENT, boxShadow: `0 ${w(6)} ${w(16)} ${AppPalette.blueGlow}` };
  const disabledLook: CSSProperties = p.disabledDecoration ?? { background: AppPalette.disabledBlue };
  const text = p.enabled ? p.textStyle : (p.disabledTextStyle ?? p.textStyle);
  return (
    <button
      type="button"
      className={p.enabled ? 'station-pressable' : undefined}
      data-testid={p.testId}
      aria-disabled={!p.enabled}
      onClick={() => {
        if (p.enabled) p.onTap();
      }}
      style={{
        width: w(p.width ?? 327),
        height: w(p.height ?? 48),
        border: 'none',
        borderRadius: w(24),
        padding: `0 ${w(8)}`,
        color: AppPalette.white,
        fontSize: sp(16),
        // the italic display face, but in Chinese locales
        fontStyle: isChineseDeviceLocale() ? 'normal' : 'italic',
        fontWeight: 900,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        transition: 'all 200ms',
        ...(p.enabled ? enabledLook : disabledLook),
        ...text,
      }}
    >
      {p.child ?? p.label}
    </button>
  );
}
