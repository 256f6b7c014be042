/*
 * Holds the three screens that lead into the strength test: an introduction, a picker and an
 * ordered list of the picked movements. The picks travel as a training plan, passed as the next
 * route's args. The last screen opens the test when a station is connected and otherwise goes to
 * the device selection.
 */
import { logEvent } from '../../core/analytics';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { deviceServicesReady } from '../../device';
import { stationPortKey } from '../../session/station-port';
import type { TrainingPlan } from '../../domain/training-plan';
import { useOneOpening } from '../one-opening';
import { MovementPage } from '../page/movement-page';
import { entriesOf } from './strength-test-page-cubit';
import { StrengthTestSelectionCubit, planPartsText } from './strength-test-selection-cubit';
import { StrengthTestEntryListView, StrengthTestIntroView, StrengthTestSelectionView, type StrengthTestEntryRow } from './strength-test-flow-views';

/** "/strength/strengthTestIntro": what the test does, and the way in. */
export function StrengthTestIntroPage() {
  const nav = useNavigator();
  const once = useOneOpening();
  return <StrengthTestIntroView onEnter={() => once(() => openRoute(nav, '/strength/strengthTestSelection'))} />;
}

/** "/strength/strengthTestSelection": the movements to test, picked from the library. */
export function StrengthTestSelectionPage() {
  const nav = useNavigator();
  const picks = useOwnedHolder(() => new StrengthTestSelectionCubit());
  const picked = useCubit(picks);
  const once = useOneOpening();
  // The library page gets only the picked ids and reports taps back to the holder; the plan is
  // built on confirming, so it holds the picks of that moment.
  return (
    <StrengthTestSelectionView
      picker={<MovementPage selection={{ selected: picked.map((m) => m.id), onToggle: (m) => picks.toggle(m) }} />}
      count={picked.length}
      onConfirm={() => once(() => openRoute(nav, '/strength/strengthTestEntryList', { args: picks.plan() }))}
    />
  );
}

/** "/strength/strengthTestEntryList": the picked movements in order, and the start of the test. */
export function StrengthTestEntryListPage({ plan }: { plan: TrainingPlan }) {
  const nav = useNavigator();
  const once = useOneOpening();
  // The device services are awaited before the station port is looked up and asked for its
  // connection. The log call is not awaited, so it does not hold up the start.
  const start = () =>
    once(async () => {
      void logEvent('strength_test', { planName: plan.name });
      await deviceServicesReady();
      if (serviceLocator.get(stationPortKey).isCurrentDeviceConnected()) await openRoute(nav, '/strength/strengthTest', { args: plan });
      else await openRoute(nav, '/device/typeSelection');
    });
  // An entry that is not a single library movement becomes null instead of being dropped, so every
  // row keeps its entry's position: single, super set, single gives row, null, row.
  const rows = entriesOf(plan).map((e): StrengthTestEntryRow => {
    if (e.resourceType !== 0 || e.library === null) return null;
    // A gifUrl that is missing or not text becomes an empty string.
    return { name: e.library.actionName, siteName: e.library.trainSiteName ?? '', gifUrl: typeof e.library.json.gifUrl === 'string' ? e.library.json.gifUrl : '' };
  });
  return <StrengthTestEntryListView partsText={planPartsText(plan)} rows={rows} onStart={start} />;
}
