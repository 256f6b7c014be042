import type { CSSProperties } from 'react';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';

/** The wide blue button of the plan pages and sheets; a disabled one looks faded and tells `onDisabledTap`. */
export function PrimaryButton({ text, enabled = true, onTap, onDisabledTap, testId, style }: { text: string; enabled?: boolean; onTap: () => void; onDisabledTap?: () => void; testId?: string; style?: CSSProperties }) {
  return (
    <button
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => (enabled ? onTap() : onDisabledTap?.())}
      style={{ width: w(300), height: w(48), borderRadius: w(24), border: 'none', background: AppPalette.primary, opacity: enabled ? 1 : 0.4, color: AppPalette.white, fontSize: sp(16), fontWeight: 600, ...style }}
    >
      {text}
    </button>
  );
}
