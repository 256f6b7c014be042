import { useEffect, useState } from 'react';
import { serviceLocator } from '../core/service-registry';
import { deviceServicesReady, upgradingTipsKey, type UpgradingTipsCubit } from '../device';

/**
 * Whether the device entry wears the firmware badge. The badge holder comes with the station
 * link's services, which load beside the first page; it is started once they are in and
 * closed with the view.
 */
export function useFirmwareBadge(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let holder: UpgradingTipsCubit | null = null;
    let gone = false;
    deviceServicesReady()
      .then(() => {
        if (gone) return;
        holder = serviceLocator.get(upgradingTipsKey);
        holder.stream.subscribe((s) => setShown(s.is('showAll')));
        holder.start();
      })
      .catch((e) => console.log('>>> the firmware badge is not available', String(e)));
    return () => {
      gone = true;
      holder?.close();
    };
  }, []);
  return shown;
}
