/*
 * Draws the settings and turns their taps into work: opening pages, changing the weight unit,
 * clearing the cache, toggling the isokinetic mode and withdrawing the authorization. SettingsBody
 * reads shared values from the service locator and owns three holders, for the cache, the
 * isokinetic switch and the version. Their states go down to SettingsView as props, and its
 * callbacks come back here, where the unit change, the cache clearing and the withdrawal wait for
 * a confirm dialog. A finished unit change is announced on the app event bus, so this code needs
 * no knowledge of who reloads.
 */
import { AuthenticationRepository } from '../account';
import { fireAppEvent } from '../core/app-event-bus';
import { HomeDataChangedEvent, RecordStatisticsChangedEvent, UserTemplatesChangedEvent } from '../core/app-events';
import { PreviewMode, IsokineticSwitch } from '../core/app-values';
import { editionSettings } from '../base/edition-settings';
import { useCubit, useOwnedHolder, useValue } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import type { AppNavigator } from '../core/navigator/navigator';
import { openRoute } from '../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../core/page-support';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { WeightUnitSetting } from '../core/weight-unit';
import { type UnitType } from '../domain/station-enums';
import { t } from '../l10n/text';
import { AppFiles } from '../platform/files';
import { LocalFiles } from '../platform/local-files';
import { WebPageArgs } from '../shell';
import { PageAppBar } from '../views/common/app-bars';
import { showConfirmDialog } from '../views/dialogs/confirm-dialog';
import { sp } from '../views/size';
import { ClearCachedCubit } from './clear-cached-cubit';
import { IsokineticModeSwitchCubit } from './isokinetic-mode-switch-cubit';
import { VersionCellHolder } from './version-cell-cubit';
import { AppUpdateCheck } from './profile-keys';
import { UserCubit } from './user-cubit';
import { currentUserOf } from './use-current-user';
import { settingsWebAddress, type SettingsWebPage } from './settings-web-pages';
import { SettingsView, UnitChoiceSheet } from './settings-view';
import { withdrawAuthorization } from './withdraw-authorization';
import { AppPalette } from '../views/app-palette';

/**
 * The address is built at the tap rather than during render, so whatever settingsWebAddress works
 * out per call is fresh for this opening.
 */
function openWebPage(nav: AppNavigator, page: SettingsWebPage, title: string) {
  void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: settingsWebAddress(page), title, firstFlag: false, secondFlag: false }) });
}

/** The settings body: the profile tab of the main page and the page of "/mine/generalSettings". */
export function SettingsBody() {
  const nav = useNavigator();
  const users = serviceLocator.get(UserCubit);
  const preview = serviceLocator.get(PreviewMode);
  const units = serviceLocator.get(WeightUnitSetting);
  const userState = useCubit(users);
  // Takes the subscribed state along with the cubit, so the user is worked out again on the render
  // that follows a new user state.
  const user = currentUserOf(users, userState);
  const inPreview = useValue(preview);
  const unit = useValue(units);
  const cache = useOwnedHolder(
    () => {
      const files = serviceLocator.get(LocalFiles);
      const appFiles = serviceLocator.get(AppFiles);
      // The temp path is passed as a function, so it is asked for when the cubit needs it and not
      // while the holder is being built.
      return new ClearCachedCubit({ tempPath: () => appFiles.tempPath(), folderSize: (f, onBad) => files.folderSize(f, onBad), deleteFolder: (f) => files.deleteFolder(f) });
    },
    (c) => void c.computeCacheSize(),
  );
  const isokinetic = useOwnedHolder(
    () => new IsokineticModeSwitchCubit(serviceLocator.get(IsokineticSwitch), () => t('slow_fast', 'Slow/Fast')),
    (c) => void c.load(),
  );
  const update = serviceLocator.get(AppUpdateCheck);
  // Unlike the two holders above, this one gets no start function: it is given the version text up
  // front, and in this component the update check is run by a tap on the version row.
  const version = useOwnedHolder(() => new VersionCellHolder(editionSettings().appVersion, () => update.check()));
  const cacheState = useCubit(cache);
  const isoState = useCubit(isokinetic);
  const versionState = useCubit(version);
  // The badge comes from the shared update check and not from the version holder's state, so the
  // dot and the version text change independently.
  const badge = useValue(update.mineBadge);

  // Runs in three steps: the sheet answers a unit, the dialog explains the consequences, and its
  // confirmation stores the unit. Leaving at either of the first two steps changes nothing.
  const onUnit = () => {
    void nav.showSheet<UnitType>((close) => <UnitChoiceSheet initial={units.value} onConfirm={(u) => close(u)} onClose={() => close()} />, { name: 'unitChoiceSheet', barrierDismissible: true }).then((chosen) => {
      // Closing the sheet by its icon answers undefined, and confirming without picking another
      // row answers the current unit; neither needs the dialog.
      if (!chosen || chosen === units.value) return;
      showConfirmDialog(
        t(
          'choice_unit_hint',
          'update unit preference will affect:\n1. Update the device unit setting that you connected\n2. Your own workouts will be reload based on the unit\n3. Your exercise data will be reload and display based on the unit',
        ),
        {
          context: nav,
          title: t('warmReminder', 'Tips'),
          messageAlign: 'start',
          confirmText: t('sure', 'Confirm'),
          cancelText: t('cancel', 'Cancel'),
          onConfirm: () => {
            // Compared again because the shared unit may have changed while the dialog was open;
            // without this the same unit would be stored twice and the data reloaded for nothing.
            if (chosen === units.value) return;
            // What the dialog promises: the figures shown in the old unit load again in the new one.
            void units.choose(chosen).then(() => {
              // The events wait for choose() to resolve, so listeners start reloading after the
              // new unit is settled. If it rejects, none of the three is fired.
              fireAppEvent(HomeDataChangedEvent({}));
              fireAppEvent(RecordStatisticsChangedEvent({}));
              fireAppEvent(UserTemplatesChangedEvent({}));
            });
            showToast(t('set_success', 'success'));
          },
        },
      );
    });
  };
  const onWithdraw = () =>
    showConfirmDialog(t('withdrawAuthTips', 'Are you sure you want to remove personal information authorization?'), {
      context: nav,
      confirmStyle: { color: AppPalette.primary },
      onConfirm: () => void withdrawAuthorization(serviceLocator.get(AuthenticationRepository)),
    });
  const onClearCache = () => {
    // The row stays tappable while the size is still loading, so the check sits here, ahead of the
    // dialog.
    if (!cache.canClear) return;
    showConfirmDialog(t('clearCacheTips', 'After clearing the cache, the videos need to be downloaded again. Do you confirm to clear it?'), {
      context: nav,
      confirmText: t('confirmClear', 'Confirm'),
      confirmStyle: { color: AppPalette.primary, fontSize: sp(13) },
      onConfirm: () => {
        showLoadingOverlay(t('clearing', 'Clearing...'));
        // Using finally takes the overlay down after a failed clearing too; with then() alone an
        // error would leave it covering the page.
        void cache.clearCourseCache().finally(dismissLoadingIfShown);
      },
    });
  };
  return (
    <SettingsView
      user={user}
      inPreview={inPreview}
      unit={unit}
      cache={cacheState}
      isokinetic={isoState}
      version={versionState}
      versionBadge={badge}
      onOpenRoute={(path) => void openRoute(nav, path)}
      onOpenWebPage={(page, title) => openWebPage(nav, page, title)}
      onWithdraw={onWithdraw}
      onClearCache={onClearCache}
      onUnit={onUnit}
      onIsokinetic={(on) => void isokinetic.toggle(on)}
      onVersion={() => void version.checkForUpdate()}
    />
  );
}

/** "/mine/generalSettings": the settings under the "More" bar, without a back arrow. */
export function SettingsPage() {
  return (
    <div className="page" data-testid="settings-page" style={{ background: AppPalette.background }}>
      <PageAppBar title={t('more', 'More')} showBack={false} />
      <SettingsBody />
    </div>
  );
}

/** The main page's profile tab. */
export function MorePage() {
  // Adds nothing of its own, so a change to SettingsPage, such as its bar or its missing back
  // arrow, shows in the tab as well.
  return <SettingsPage />;
}
