/*
 * Draws the page from its props and keeps no state: taps go out through the callbacks, and the
 * caller answers by changing `menuOpen`. The open menu is a layer over the whole page with a small
 * panel inside it.
 */
import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';

export interface MovementLibraryViewProps {
  /** the movement list */
  body: ReactNode;
  /**
   * The caller owns this flag; the view never closes the menu by itself, not even after a row is
   * chosen.
   */
  menuOpen: boolean;
  /** the mirror edition's menu rows carry no extra padding */
  mirror: boolean;
  onToggleMenu: () => void;
  /**
   * Called for a tap on the layer outside the menu panel.
   */
  onCloseMenu: () => void;
  /** 0: a new movement; 1: free training */
  onChoose: (value: 0 | 1) => void;
}

/** The movement library's own page: the list under an app bar whose menu adds a movement or starts free training. */
export function MovementLibraryView({ body, menuOpen, mirror, onToggleMenu, onCloseMenu, onChoose }: MovementLibraryViewProps) {
  // One menu row. `pad` names the side that faces the dividing line: the upper row passes 'bottom'
  // and the lower one 'top', which moves both labels away from the line. The mirror edition skips
  // this.
  const item = (value: 0 | 1, label: string, testId: string, pad: 'top' | 'bottom') => (
    <div
      role="menuitem"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onChoose(value)}
      style={{ height: w(38), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: sp(14), color: AppPalette.textDark, ...(mirror ? {} : pad === 'top' ? { paddingTop: w(7) } : { paddingBottom: w(7) }) }}
    >
      {label}
    </div>
  );
  // The root is positioned so that the menu layer's `inset: 0` covers this page. A tap on the
  // layer closes the menu, and the panel stops its own clicks from bubbling there; without that,
  // choosing a row would also call `onCloseMenu`. The panel's top adds the safe-area inset so that
  // it stays below a notch.
  return (
    <div className="page" data-testid="movement-library-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.cardBackground, paddingBottom: 'env(safe-area-inset-bottom, 0px)', position: 'relative' }}>
      <PageAppBar
        title={t('action_library', 'Movement')}
        actions={[
          <span key="menu" role="button" tabIndex={0} aria-label={t('more', 'More')} data-testid="movement-library-menu" onClick={onToggleMenu} style={{ padding: `0 ${w(16)}`, display: 'flex', cursor: 'pointer' }}>
            <img src="assets/icons/menu_more.png" alt="" style={{ width: w(22) }} />
          </span>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {menuOpen && (
        <div data-testid="movement-library-menu-layer" onClick={onCloseMenu} style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
          <div
            role="menu"
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'absolute', right: w(16 + 10), top: `calc(env(safe-area-inset-top, 0px) + ${w(40)})`, minWidth: w(140), background: AppPalette.cardBackground, borderRadius: w(16), padding: w(8), boxShadow: `0 4px 16px ${AppPalette.menuShadow}` }}
          >
            {item(0, t('add_action', 'New movement'), 'movement-library-add', 'bottom')}
            <div style={{ height: w(0.5), background: AppPalette.lineGrey }} />
            {item(1, t('free_training', 'Free Training'), 'movement-library-free-training', 'top')}
          </div>
        </div>
      )}
    </div>
  );
}
