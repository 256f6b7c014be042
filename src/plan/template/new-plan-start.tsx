/*
 * Leads from the start of a new plan to the create page by settling one value, the side count of
 * the station. The user's devices are fetched and reduced to station kinds, and the number of
 * kinds decides whether the count is known, has to be picked in the sheet, or cannot be had yet.
 * The count then travels in the page arguments together with one of the caller's two callbacks,
 * depending on whether the sheet was used.
 */
import type { AppNavigator } from '../../core/navigator/navigator';
import { openRoute } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { CreatePlanArgs } from '../plan-args';
import { currentManagedDevices, deviceKindIcon, deviceSheetHeight, stationKinds, type StationKind } from './station-sides';
import type { TrainingPlan } from '../../domain/training-plan';
import { log } from '../../base/log';

/** The kind names by side count: one-sided first. */
const stationKindName = (sides: number): string =>
  sides === 1 ? t('unilateralPowerStation', 'Unilateral device') : sides === 2 ? t('bilateralPowerStation', 'Bilateral device') : String(sides);

/**
 * A new plan for the station at hand: without a device the device choice opens; with one kind
 * of station the create page opens for it; with both kinds the user picks one in a sheet.
 */
export async function startNewPlan(nav: AppNavigator, onCreated: { direct: (p: TrainingPlan) => void; fromSheet: (p: TrainingPlan) => void }): Promise<void> {
  // Declared outside the `try` so that it guards the detection alone; an error while opening a
  // page is not reported as a failed device check.
  let kinds: StationKind[];
  let devices: number;
  try {
    const found = await currentManagedDevices();
    devices = found.length;
    kinds = stationKinds(found);
  } catch (e) {
    // A failed check ends here with a toast, apart from finding no device, which leads on to the
    // device choice.
    log.warn('plan', `device kind check failed: ${String(e)}`);
    showToast(t('deviceTypeCheckFailure', 'Device detection failed, please try again'));
    return;
  }
  // Devices that yield no station kind are treated like having no device, so `kinds[0]` below
  // exists whenever it is read.
  if (devices === 0 || kinds.length === 0) {
    void openRoute(nav, '/device/typeSelection');
    return;
  }
  if (kinds.length === 1) {
    void openRoute(nav, '/train/createPlan', { args: CreatePlanArgs({ sides: kinds[0].sides, plan: null, onDone: onCreated.direct }) });
    return;
  }
  // The sheet closes with the side count of the tapped row; when it closes without one, `sides` is
  // undefined and no page opens.
  const sides = await nav.showSheet<number>((close) => <DeviceKindSheet kinds={kinds} onPick={close} />, { name: 'chooseTrainingDevice', barrierDismissible: true });
  if (sides !== undefined) void openRoute(nav, '/train/createPlan', { args: CreatePlanArgs({ sides, plan: null, onDone: onCreated.fromSheet }) });
}

/** The sheet of the user's station kinds, each by its picture and its name; a row answers its side count. */
export function DeviceKindSheet({ kinds, onPick }: { kinds: readonly StationKind[]; onPick: (sides: number) => void }) {
  // The sheet's height follows from the number of kinds, and the rows scroll if they need more
  // than the title leaves them. Rows are keyed by side count, so `kinds` must not hold the same
  // count twice.
  return (
    <div data-testid="device-kind-sheet" style={{ width: '100vw', height: w(deviceSheetHeight(kinds.length)), background: AppPalette.white, borderRadius: `${w(16)} ${w(16)} 0 0`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <div style={{ flex: 'none', height: w(61), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), fontWeight: 700 }}>{t('choseTrainType', 'Choose training device')}</div>
      <div style={{ flex: 'none', height: 1, background: AppPalette.divider }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {kinds.map((kind, i) => {
          const icon = deviceKindIcon(kind);
          return (
            <div key={kind.sides}>
              {i > 0 && <div style={{ height: 1, background: AppPalette.divider }} />}
              <div role="button" tabIndex={0} data-testid="device-kind-row" className="plan-tap" onClick={() => onPick(kind.sides)} style={{ height: w(53), display: 'flex', alignItems: 'center', gap: w(16), padding: `0 ${w(20)}`, fontSize: sp(15) }}>
                <img data-testid="device-kind-icon" src={icon.src} alt="" style={{ flex: 'none', width: w(icon.width), height: w(icon.height) }} />
                {stationKindName(kind.sides)}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
