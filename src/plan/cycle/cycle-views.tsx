import type { CSSProperties, ReactNode } from 'react';
import { AppPalette } from '../../views/app-palette';
import { w } from '../../views/size';
import { textCss, themeText } from '../../views/theme';

/** A step's large title. */
export function QuestionnaireStepTitle({ children }: { children: ReactNode }) {
  return (
    <div data-testid="step-title" style={{ display: 'flex', padding: `0 ${w(16)}` }}>
      <div style={{ flex: 1, textAlign: 'left', ...textCss(themeText.body, { fontSize: 24 }) }}>{children}</div>
    </div>
  );
}

export const cardStyle: CSSProperties = { borderRadius: w(12), background: AppPalette.white, boxShadow: `0 ${w(2)} ${w(8)} ${AppPalette.greyHairline}` };

/** The distinct equipment names joined with blanks, then " · " and the movement count when there is equipment. */
export function contentLine(equipment: readonly string[], actionNum: string | null): string {
  const names = [...new Set(equipment)];
  return names.join(' ') + (names.length > 0 ? ' · ' : '') + (actionNum ?? '');
}

/** The plan's training targets, or the three defaults when it names none. */
export function targetLine(categories: readonly string[], defaults: readonly string[]): string {
  return (categories.length > 0 ? categories : defaults).join(' · ');
}
