import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';

export interface OnOffSwitchProps {
  /** what the switch turns on and off, as a screen reader reads it */
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
  testId?: string;
  style?: CSSProperties & Partial<Record<'--checked-color' | '--width' | '--height' | '--border-width', string>>;
}

/**
 * The app's on/off switch: the component library's switch with a tab stop and a name. Enter
 * and Space turn it as a tap does (the app's keyboard activation presses a `role="switch"`);
 * the library draws it without either and names every switch alike.
 */
export function OnOffSwitch({ label, checked, onChange, disabled, testId, style }: OnOffSwitchProps) {
  return <Switch data-testid={testId} tabIndex={0} aria-label={label} checked={checked} disabled={disabled} onChange={onChange} style={style} />;
}
