import { useEffect, useRef, type ReactNode } from 'react';
import { editionSettings } from '../base/edition-settings';
import { useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import { serviceLocator } from '../base/service-registry';
import { WeightUnitSetting, weightUnitText } from '../core/weight-unit';
import { stationPortKey } from '../session/station-port';
import { t } from '../l10n/text';
import { showConfirmDialog } from '../views/dialogs/confirm-dialog';
import { UNIT_HINT_DIALOG_DELAY_MS, UnitSwapHolder } from './unit-swap-cubit';

/** Keeps the connected station on the app's weight unit and tells the user when it switched it. */
export function StationUnitWatcher({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(() => {
    const units = serviceLocator.get(WeightUnitSetting);
    return new UnitSwapHolder(serviceLocator.get(stationPortKey), () => units.value, () => editionSettings().isOverseas);
  }, (h) => h.start());
  // The dialog comes a second after the hint, naming the app's unit as it is then.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  useCubitEffect(cubit, (s) => {
    if (!s.is('showUnitHint')) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      const unit = serviceLocator.get(WeightUnitSetting).value;
      showConfirmDialog(t('unit_swap_hint', 'The weight unit of the strength device has been automatically switched to ') + weightUnitText(unit), {
        context: nav,
        title: t('warmReminder', 'Tips'),
        showCancel: false,
        onConfirm: () => cubit.hintConfirmed(),
      });
    }, UNIT_HINT_DIALOG_DELAY_MS);
  });
  return <>{children}</>;
}
