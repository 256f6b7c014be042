import { lazy, type ComponentType } from 'react';
import { log } from '../../../base/log';

/** In a test build the panel shows only when local storage holds this key, so it covers nothing in other tests. */
const STATION_PANEL_FLAG = 'dev_station_panel';

const wanted = () => __DEV_BUILD__ || globalThis.localStorage?.getItem(STATION_PANEL_FLAG) != null;
const NoPanel: ComponentType = () => null;

/**
 * The panel a person drives the simulated station with, loaded on its own: in the
 * development build, and in a test build that asks for it. A release build has none of its code.
 */
export const DevStationPanel =
  (__DEV_BUILD__ || __TEST_BUILD__) && __SIMULATED_STATION__
    ? lazy(async () => {
        if (!wanted()) return { default: NoPanel };
        // A panel that fails to load leaves the app as it is.
        return import('./station-panel')
          .then((m) => m.loadStationPanel())
          .catch((e) => {
            log.warn('device', '>>> the station panel did not load', e);
            return { default: NoPanel };
          });
      })
    : null;
