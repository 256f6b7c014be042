import type { CSSProperties, ReactNode } from 'react';
import { paletteOf } from '../views/app-palette';
import { sp, w } from '../views/size';
import { useAppTheme } from '../views/theme';

export interface SummarySectionCardProps {
  title: string;
  /** an asset picture's path */
  icon: string;
  children: ReactNode;
  /** 16 at the start, top and end and none at the bottom unless given */
  padding?: string;
  margin?: string;
}

/**
 * The card in which the summary pages group their figures: icon and title on top, the
 * section's content below.
 * @public the training summaries place it
 */
export function SummarySectionCard({ title, icon, children, padding, margin }: SummarySectionCardProps) {
  const theme = useAppTheme();
  const box: CSSProperties = {
    background: paletteOf(theme).cardBackgroundColor,
    borderRadius: w(16),
    minHeight: w(96),
    boxSizing: 'border-box',
    padding: padding ?? `${w(16)} ${w(16)} 0 ${w(16)}`,
    margin,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  };
  return (
    <div data-testid="summary-section-card" style={box}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(6) }}>
        <img src={icon} alt="" style={{ width: w(20), height: w(20), objectFit: 'fill' }} />
        <span style={{ fontSize: sp(14), fontWeight: 400, color: paletteOf(theme).bodyTextColor }}>{title}</span>
      </div>
      <div style={{ height: w(20) }} />
      {children}
    </div>
  );
}
