import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { LocalChannel, editionSettings } from '../../core/edition-settings';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import type { AppPickerStyle } from '../../views/pickers/wheel-picker-style';
import { sp, w, wpx } from '../../views/size';

/** The reserved space below the wheel: the confirm button's 60 units and the screen's bottom inset. */
export const targetPickerFooterHeight = (bottomInset: number) => wpx(60) + bottomInset;

/** The screen's bottom safe-area inset in pixels (a home indicator), 0 where there is none. */
export function bottomSafeInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

function HeaderSwitch({ initial, onSwitch }: { initial: boolean; onSwitch: (on: boolean) => void }) {
  const [on, setOn] = useState(initial);
  return (
    <Switch
      data-testid="target-picker-switch"
      checked={on}
      onChange={(v) => {
        setOn(v);
        onSwitch(v);
      }}
      style={{ '--checked-color': argb(0xff346cf6) }}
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

/**
 * The weekly target pickers' look: close icon, title and an on/off switch in the header, the
 * selected row on a faint blue band, and a wide "Confirm" button kept above the home indicator.
 */
export function buildTargetPickerStyle({ title, switchOn, onSwitch, bottomInset }: TargetPickerStyleOptions): AppPickerStyle {
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  const footer = targetPickerFooterHeight(bottomInset ?? bottomSafeInset());
  return {
    pickerHeight: wpx(180),
    rowHeight: wpx(35),
    showTitleBar: false,
    titleHeight: wpx(48),
    textColor: argb(0xff262626),
    backgroundColor: '#fff',
    bandDecoration: { background: argb(0x0a346cf6), borderRadius: w(12) },
    bandMargin: { left: wpx(16), right: wpx(16) },
    sheetDecoration: { background: '#fff', borderRadius: `${w(12)} ${w(12)} 0 0` },
    extraTopHeight: wpx(57),
    extraBottomHeight: footer,
    aboveBuilder: (_confirm, close) => (
      <div data-testid="target-picker-header" style={{ height: w(56), position: 'relative', display: 'flex', alignItems: 'center' }}>
        <img
          role="button"
          data-testid="target-picker-close"
          src="assets/icons/ic_close.png"
          alt=""
          onClick={close}
          style={{ width: w(24), height: w(24), marginLeft: w(16), flex: 'none', cursor: 'pointer' }}
        />
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: argb(0xff262626) }}>{title}</span>
        <span data-testid="target-picker-switch-slot" style={{ marginRight: mirror ? w(5) : 0, display: 'flex' }}>
          <HeaderSwitch initial={switchOn} onSwitch={onSwitch} />
        </span>
        <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: 0, height: 1, background: argb(0x12303032) }} />
      </div>
    ),
    belowBuilder: (confirm) => (
      <div style={{ height: footer, boxSizing: 'border-box', paddingBottom: footer - wpx(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" className="app-button" data-testid="target-picker-confirm" onClick={confirm} style={{ width: `calc(100vw - ${w(32)})`, height: w(48) }}>
          {t('confirm', 'Confirm')}
        </button>
      </div>
    ),
  };
}
