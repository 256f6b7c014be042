/*
 * Connects the summary page of one run to its data: it creates the holder, starts the first load
 * and passes each state to the view. Retrying goes back to the holder, while sharing opens another
 * page with the date and items of the loaded run. The same view key marks the content on screen
 * and travels to the share page, so both refer to one element.
 */
import type { Ref } from 'react';
import { UserRepository } from '../../account';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import type { ViewKey } from '../../core/routes/route-readers';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { DataSource, ShareArgs } from '../../share';
import { PageAppBar } from '../../views/common/app-bars';
import { sp, w } from '../../views/size';
import { TreadmillRunRepository } from './treadmill-run-repository';
import { TreadmillSummaryHolder } from './treadmill-summary-cubit';
import { ageOfUser } from './treadmill-summary-model';
import { TreadmillSummaryView } from './treadmill-summary-view';
import { AppPalette } from '../../views/app-palette';

/** The record kind the share page draws a run's poster for. */
export const RUN_SHARE_SOURCE = DataSource.treadmill;

export interface TreadmillSummaryPageProps {
  id: string;
  viewKey: ViewKey;
}

/** "/statistics/treadmillSummary": one run's totals, curves and zones, and the way to share them. */
export function TreadmillSummaryPage({ id, viewKey }: TreadmillSummaryPageProps) {
  const nav = useNavigator();
  // The age is passed as a function and not a number, so a reload uses the user and date of that
  // moment. Asking hasCurrentUser first means currentUser is read only when there is one, and null
  // leads to the default age.
  const holder = useOwnedHolder(() => {
    const users = serviceLocator.get(UserRepository);
    return new TreadmillSummaryHolder(id, serviceLocator.get(TreadmillRunRepository), () => ageOfUser(users.hasCurrentUser ? users.currentUser : null, new Date()));
  }, (h) => h.loadFirst());
  const state = useCubit(holder);
  // On the mirror channel the share button is left out, even for a loaded run.
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  const share = () => {
    // Only a loaded run has a view model, so this check has to come before it is read.
    if (!state.is('loadSuccess')) return;
    const vm = state.viewModel;
    void openRoute(nav, '/share/sharePage', { args: ShareArgs({ captureKey: viewKey, date: vm.dateText, items: vm.shareItems, source: RUN_SHARE_SOURCE }) });
  };
  return (
    <div className="page" data-testid="treadmill-summary-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.black }}>
      <PageAppBar barColor={AppPalette.black} arrowColor={AppPalette.white} statusBarStyle="light" />
      <TreadmillSummaryView state={state} captureRef={viewKey as Ref<HTMLDivElement>} onRetry={() => void holder.reload()} />
      {state.is('loadSuccess') && !mirror && (
        <div style={{ padding: `${w(10)} ${w(16)} calc(${w(20)} + env(safe-area-inset-bottom, 0px))`, background: AppPalette.black }}>
          <button type="button" className="app-button" data-testid="treadmill-summary-share" onClick={share} style={{ width: '100%', height: w(44), fontSize: sp(16) }}>
            {t('shareTrainingRecord', 'Share This Log')}
          </button>
        </div>
      )}
    </div>
  );
}
