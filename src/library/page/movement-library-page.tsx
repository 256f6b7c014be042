/*
 * Holds the menu's open state and carries out the chosen row, while the layout is left to
 * `MovementLibraryView`.
 */
import { useState } from 'react';
import { PreviewMode } from '../../core/app-values';
import { openLoginPage, openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { deviceServicesReady } from '../../device';
import { stationPortKey } from '../../session/station-port';
import { openNewMovementSheet } from '../editor/action-edit-page';
import { useOneOpening } from '../one-opening';
import { MovementPage } from './movement-page';
import { MovementLibraryView } from './movement-library-view';

/** "/train/exerciseLibrary": the movement library on its own page, whose menu adds a movement or starts free training. */
export function MovementLibraryPage() {
  const nav = useNavigator();
  const [menu, setMenu] = useState(false);
  const once = useOneOpening();
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  // The menu closes before anything opens, so it is not still showing when the user comes back.
  // Preview mode is looked up at the tap, and sends a new movement to the login page instead of
  // the sheet.
  const choose = (value: 0 | 1) => {
    setMenu(false);
    if (value === 0) {
      if (serviceLocator.get(PreviewMode).value) openLoginPage(nav);
      else void openNewMovementSheet(nav);
      return;
    }
    // Waiting for the device services comes first, because the connection is read right after; the
    // guard covers that wait too, so a second tap cannot start another opening. With a device
    // connected, training replaces this page; otherwise the device choice opens on top of it.
    once(async () => {
      await deviceServicesReady();
      if (serviceLocator.get(stationPortKey).isCurrentDeviceConnected()) await openRoute(nav, '/train/fastTrain', { replace: true });
      else await openRoute(nav, '/device/typeSelection');
    });
  };
  return <MovementLibraryView body={<MovementPage />} menuOpen={menu} mirror={mirror} onToggleMenu={() => setMenu((m) => !m)} onCloseMenu={() => setMenu(false)} onChoose={choose} />;
}
