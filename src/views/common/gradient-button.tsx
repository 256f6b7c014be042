import type { CSSProperties, ReactNode } from 'react';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';

/**
 * The app's primary wide button: a left-to-right blue gradient with a soft blue shadow and
 * rounded ends, its label centred; disabled, it is flat pale blue and takes no tap.
 */
export function GradientButton({
  label,
  enabled = true,
  width = 327,
  height = 48,
  onTap,
  labelStyle,
  testId,
  style,
}: {
  label: ReactNode;
  enabled?: boolean;
  /** in design units */
  width?: number;
  height?: number;
  onTap: () => void;
  /** the label's own style; without one, the app's button type in black italic */
  labelStyle?: CSSProperties;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: w(width),
        height: w(height),
        border: 'none',
        borderRadius: w(height / 2),
        padding: 0,
        background: enabled ? `linear-gradient(90deg, ${AppPalette.skyBlue}, ${AppPalette.deepBlue})` : AppPalette.disabledBlue,
        boxShadow: enabled ? `0 ${w(6)} ${w(16)} ${AppPalette.blueGlow}` : 'none',
        color: AppPalette.white,
        fontSize: sp(16),
        fontStyle: 'italic',
        fontWeight: 900,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <span style={labelStyle}>{label}</span>
    </button>
  );
}
