import { useState } from 'react';
import { PreviewMode } from '../../core/app-values';
import { openLoginPage, openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { deviceServicesReady, stationControlKey } from '../../device';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import { openNewMovementSheet } from '../editor/action-edit-page';
import { useOneOpening } from '../one-opening';
import { MovementPage } from './movement-page';

/** "/train/exerciseLibrary": the movement library on its own page, whose menu adds a movement or starts free training. */
export function MovementLibraryPage() {
  const nav = useNavigator();
  const [menu, setMenu] = useState(false);
  const once = useOneOpening();
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  const choose = (value: 0 | 1) => {
    setMenu(false);
    if (value === 0) {
      if (serviceLocator.get(PreviewMode).value) openLoginPage(nav);
      else void openNewMovementSheet(nav);
      return;
    }
    once(async () => {
      await deviceServicesReady();
      if (serviceLocator.get(stationControlKey).isCurrentDeviceConnected()) await openRoute(nav, '/train/fastTrain', { replace: true });
      else await openRoute(nav, '/device/typeSelection');
    });
  };
  const item = (value: 0 | 1, label: string, testId: string, pad: 'top' | 'bottom') => (
    <div
      role="menuitem"
      data-testid={testId}
      onClick={() => choose(value)}
      style={{ height: w(38), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: sp(14), color: argb(0xff262626), ...(mirror ? {} : pad === 'top' ? { paddingTop: w(7) } : { paddingBottom: w(7) }) }}
    >
      {label}
    </div>
  );
  return (
    <div className="page" data-testid="movement-library-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff7f8fa), paddingBottom: 'env(safe-area-inset-bottom, 0px)', position: 'relative' }}>
      <PageAppBar
        title={t('action_library', 'Movement')}
        actions={[
          <span key="menu" role="button" tabIndex={0} aria-label={t('more', 'More')} data-testid="movement-library-menu" onClick={() => setMenu((m) => !m)} style={{ padding: `0 ${w(16)}`, display: 'flex', cursor: 'pointer' }}>
            <img src="assets/icons/menu_more.png" alt="" style={{ width: w(22) }} />
          </span>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MovementPage />
      </div>
      {menu && (
        <div data-testid="movement-library-menu-layer" onClick={() => setMenu(false)} style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
          <div
            role="menu"
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'absolute', right: w(16 + 10), top: `calc(env(safe-area-inset-top, 0px) + ${w(40)})`, minWidth: w(140), background: argb(0xfff7f8fa), borderRadius: w(16), padding: w(8), boxShadow: '0 4px 16px rgba(0,0,0,0.12)' }}
          >
            {item(0, t('add_action', 'New movement'), 'movement-library-add', 'bottom')}
            <div style={{ height: w(0.5), background: argb(0xffe5e5e5) }} />
            {item(1, t('free_training', 'Free Training'), 'movement-library-free-training', 'top')}
          </div>
        </div>
      )}
    </div>
  );
}
