import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { AuthenticationRepository } from '../account';
import { PreviewMode, IsokineticSwitch } from '../core/app-values';
import { editionSettings } from '../core/edition-settings';
import { useCubit, useOwnedHolder, useValue } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import type { AppNavigator } from '../core/navigator/navigator';
import { openRoute } from '../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../core/page-support';
import { serviceLocator } from '../core/service-registry';
import { showToast } from '../core/toast';
import { UnitType, WeightUnitSetting, weightUnitText } from '../core/weight-unit';
import { t } from '../l10n/text';
import { AppFiles } from '../platform/files';
import { LocalFiles } from '../platform/local-files';
import { WebPageArgs } from '../shell';
import { AppSpinner, DefaultAvatar } from '../views/common/state-views';
import { PageAppBar } from '../views/common/app-bars';
import { showConfirmDialog } from '../views/dialogs/confirm-dialog';
import { argb } from '../views/app-palette';
import { sp, w } from '../views/size';
import { InfoRow, PRIMARY, RowPanel } from './profile-views';
import { ClearCachedCubit, cacheSizeText } from './clear-cached-cubit';
import { IsokineticModeSwitchCubit } from './isokinetic-mode-switch-cubit';
import { VersionCellCubit } from './version-cell-cubit';
import { AppUpdateCheck } from './profile-keys';
import { UserCubit } from './user-cubit';
import { currentUserOf } from './use-current-user';
import { settingsWebAddress, type SettingsWebPage } from './settings-web-pages';
import { withdrawAuthorization } from './withdraw-authorization';

function openWebPage(nav: AppNavigator, page: SettingsWebPage, title: string) {
  void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: settingsWebAddress(page), title, firstFlag: false, secondFlag: false }) });
}

/** The unit sheet: one row per unit, the chosen one highlighted, and "Confirm". */
function UnitChoiceSheet({ initial, onConfirm, onClose }: { initial: UnitType; onConfirm: (u: UnitType) => void; onClose: () => void }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <div data-testid="unit-choice-sheet" style={{ width: '100vw', background: '#fff', borderRadius: `${w(16)} ${w(16)} 0 0`, padding: `${w(20)} 0 ${w(24)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}`, marginBottom: w(20) }}>
        <img alt="" data-testid="unit-choice-close" src="assets/icons/ic_close.png" onClick={onClose} style={{ width: w(24), height: w(24) }} />
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: sp(16) }}>{t('choice_unit', 'Unit')}</div>
        <span style={{ width: w(24) }} />
      </div>
      {UnitType.values.map((u) => (
        <div
          key={u.name}
          className="profile-press"
          data-testid={`unit-choice-${weightUnitText(u)}`}
          onClick={() => setChosen(u)}
          style={{ height: w(48), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), background: u === chosen ? argb(0xfff5f8ff) : undefined, borderRadius: w(12), margin: `0 ${w(16)}`, fontWeight: u === chosen ? 700 : 400, color: u === chosen ? argb(0xff262626) : argb(0xff8c8c8c) }}
        >
          {weightUnitText(u).toUpperCase()}
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(16) }}>
        <button type="button" className="app-button profile-press-fade" data-testid="unit-choice-confirm" onClick={() => onConfirm(chosen)} style={{ width: `calc(100vw - ${w(32)})`, height: w(48) }}>
          {t('confirm', 'Confirm')}
        </button>
      </div>
    </div>
  );
}

/** The settings body: the profile tab of the main page and the page of "/mine/generalSettings". */
export function SettingsBody() {
  const nav = useNavigator();
  const users = serviceLocator.get(UserCubit);
  const preview = serviceLocator.get(PreviewMode);
  const units = serviceLocator.get(WeightUnitSetting);
  const userState = useCubit(users);
  const user = currentUserOf(users, userState);
  const inPreview = useValue(preview);
  const unit = useValue(units);
  const cache = useOwnedHolder(
    () => {
      const files = serviceLocator.get(LocalFiles);
      const appFiles = serviceLocator.get(AppFiles);
      return new ClearCachedCubit({ tempPath: () => appFiles.tempPath(), folderSize: (f, onBad) => files.folderSize(f, onBad), deleteFolder: (f) => files.deleteFolder(f) });
    },
    (c) => void c.computeCacheSize(),
  );
  const isokinetic = useOwnedHolder(
    () => new IsokineticModeSwitchCubit(serviceLocator.get(IsokineticSwitch), () => t('slow_fast', 'Slow/Fast')),
    (c) => void c.load(),
  );
  const update = serviceLocator.get(AppUpdateCheck);
  const version = useOwnedHolder(() => new VersionCellCubit(editionSettings().appVersion, () => update.check()));
  const cacheState = useCubit(cache);
  const isoState = useCubit(isokinetic);
  const versionState = useCubit(version);
  const badge = useValue(update.mineBadge);

  const avatar =
    inPreview || !user.photoUrl ? (
      <DefaultAvatar size={32} fontSize={10} />
    ) : (
      <img data-testid="settings-avatar-image" src={user.photoUrl} alt="" style={{ width: w(32), height: w(32), borderRadius: '50%', objectFit: 'cover' }} />
    );

  const onUnit = () => {
    void nav.showSheet<UnitType>((close) => <UnitChoiceSheet initial={units.value} onConfirm={(u) => close(u)} onClose={() => close()} />, { name: 'unitChoiceSheet', barrierDismissible: true }).then((chosen) => {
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
            if (chosen === units.value) return;
            void units.choose(chosen);
            showToast(t('set_success', 'success'));
          },
        },
      );
    });
  };
  const onWithdraw = () =>
    showConfirmDialog(t('withdrawAuthTips', 'Are you sure you want to remove personal information authorization?'), {
      context: nav,
      confirmStyle: { color: PRIMARY },
      onConfirm: () => void withdrawAuthorization(serviceLocator.get(AuthenticationRepository)),
    });
  const onClearCache = () => {
    if (!cache.canClear) return;
    showConfirmDialog(t('clearCacheTips', 'After clearing the cache, the videos need to be downloaded again. Do you confirm to clear it?'), {
      context: nav,
      confirmText: t('confirmClear', 'Confirm'),
      confirmStyle: { color: PRIMARY, fontSize: sp(13) },
      onConfirm: () => {
        showLoadingOverlay();
        void cache.clearCourseCache().finally(dismissLoadingIfShown);
      },
    });
  };
  const spinner = <AppSpinner size={20} stroke={2} />;
  return (
    <div data-testid="settings-body" style={{ paddingBottom: w(24) }}>
      <RowPanel testId="settings-group-account">
        <InfoRow testId="settings-my-profile" title={t('my_profile', 'My Profile')} trailing={avatar} height={56} onTap={() => void openRoute(nav, '/mine/profile')} />
        <InfoRow testId="settings-account-security" title={t('account_and_security', 'Account Information & Security')} onTap={() => void openRoute(nav, '/mine/accountSafetyPage')} />
        <InfoRow testId="settings-withdraw" title={t('withdrawAuthorization', 'Withdraw Authorization')} onTap={onWithdraw} hideDivider />
      </RowPanel>
      <RowPanel testId="settings-group-preferences">
        <InfoRow
          testId="settings-cache"
          title={t('clearCourseCache', ' Clear cache')}
          trailing={cacheState.visit({ loading: () => spinner, loadCachedSize: (size) => <span data-testid="settings-cache-size" style={{ fontSize: sp(14), color: argb(0xff8c8c8c) }}>{cacheSizeText(size)}</span> })}
          height={56}
          onTap={onClearCache}
        />
        <InfoRow testId="settings-unit" title={t('weight_unit', 'Unit system')} value={weightUnitText(unit).toUpperCase()} onTap={onUnit} />
        <InfoRow
          testId="settings-isokinetic"
          title={t('isokinetic_mode_switch', 'Isokinetic mode switch')}
          arrow={false}
          hideDivider
          height={56}
          trailing={isoState.visit({
            loading: () => <span style={{ width: w(40), height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{spinner}</span>,
            switchValue: (on, name) => (
              <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                <span data-testid="settings-isokinetic-mode" style={{ fontSize: sp(14), color: argb(0xff8c8c8c) }}>{name}</span>
                <Switch data-testid="settings-isokinetic-switch" checked={on} onChange={(v) => void isokinetic.toggle(v)} style={{ '--height': w(26), '--width': w(44) } as never} />
              </span>
            ),
          })}
        />
      </RowPanel>
      <RowPanel testId="settings-group-info">
        <InfoRow testId="settings-novice" title={t('noviceZone', 'Beginner Zone')} onTap={() => openWebPage(nav, 'novice', t('noviceZone', 'Beginner Zone'))} />
        <InfoRow testId="settings-privacy" title={t('privacyPolicyTitle', 'Privacy Policy')} onTap={() => openWebPage(nav, 'privacy', t('privacyPolicyTitle', 'Privacy Policy'))} />
        <InfoRow testId="settings-agreement" title={t('userAgreementTitle', 'User Agreement')} onTap={() => openWebPage(nav, 'agreement', t('userAgreementTitle', 'User Agreement'))} />
        <InfoRow testId="settings-risk" title={t('exercise_risk_notice', 'Risk warning')} onTap={() => openWebPage(nav, 'risk', t('exercise_risk_notice', 'Risk warning'))} />
        <InfoRow testId="settings-feedback" title={t('feedback', 'Feedbacks')} onTap={() => void openRoute(nav, '/mine/feedback')} />
        <div style={{ position: 'relative' }}>
          <InfoRow
            testId="settings-version"
            title={t('current_version', 'Current Version')}
            trailing={versionState.visit({ loading: () => spinner, loadSuccess: (v) => <span data-testid="settings-version-text" style={{ fontSize: sp(14), color: argb(0xff8c8c8c) }}>{v}</span> })}
            height={56}
            hideDivider
            onTap={() => void version.checkForUpdate()}
          />
          {badge && <span data-testid="settings-version-badge" style={{ position: 'absolute', top: w(8), right: w(15), width: w(8), height: w(8), borderRadius: '50%', background: argb(0xfffa5251) }} />}
        </div>
      </RowPanel>
    </div>
  );
}

/** "/mine/generalSettings": the settings under the "More" bar, without a back arrow. */
export function SettingsPage() {
  return (
    <div className="page" data-testid="settings-page" style={{ background: '#f5f6fa' }}>
      <PageAppBar title={t('more', 'More')} showBack={false} />
      <SettingsBody />
    </div>
  );
}

/** The main page's profile tab. */
export function ProfileTab() {
  return <SettingsPage />;
}
