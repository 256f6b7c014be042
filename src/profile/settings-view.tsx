/*
 * Draws the settings rows and the sheet for choosing a weight unit. SettingsView keeps no state:
 * the values arrive as props, the holder states are unfolded with visit() into a spinner or a
 * finished element, and taps leave through callbacks. UnitChoiceSheet differs in owning a small
 * holder for the pending choice, which reaches the caller when "Confirm" is tapped. Dialogs,
 * navigation and storage are left to the component that supplies the callbacks.
 */
import type { User } from '../account';
import { weightUnitText } from '../core/weight-unit';
import { UnitType } from '../domain/station-enums';
import { t } from '../l10n/text';
import { useCubit, useOwnedHolder } from '../core/holder/use-cubit';
import { OnOffSwitch } from '../views/common/on-off-switch';
import { AppSpinner, DefaultAvatar } from '../views/common/state-views';
import { AppPalette, paletteBackground, paletteOf } from '../views/app-palette';
import { PrimaryButton } from '../views/common/primary-button';
import { useAppTheme } from '../views/theme';
import { sp, w } from '../views/size';
import type { ClearCachedWidgetState } from './clear-cached-state';
import { cacheSizeText } from './clear-cached-cubit';
import type { IsokineticModeSwitchState } from './isokinetic-mode-switch-state';
import { InfoRow, RowPanel } from './profile-views';
import type { SettingsWebPage } from './settings-web-pages';
import { UnitChoiceHolder } from './unit-choice-cubit';
import type { VersionCellState } from './version-cell-state';

/** The unit sheet: one row per unit, the chosen one highlighted, and "Confirm". */
export function UnitChoiceSheet({ initial, onConfirm, onClose }: { initial: UnitType; onConfirm: (u: UnitType) => void; onClose: () => void }) {
  // Seeds the pending choice with the caller's current unit. Picking a row changes this holder
  // alone, so leaving the sheet through the close icon discards the pick without anything to undo.
  const holder = useOwnedHolder(() => new UnitChoiceHolder(initial));
  // every state redraws the rows
  useCubit(holder);
  // Read during render, after the subscription above, so the highlight, aria-checked and the value
  // sent by "Confirm" agree. If the sheet opens on one unit and the other row is tapped,
  // pickUnit() causes a redraw and "Confirm" then answers the tapped unit; with no tap it answers
  // the initial one.
  const chosen = holder.unit;
  // The theme decides the sheet's background and the divider, while the row colours below come
  // from the fixed palette.
  const theme = useAppTheme();
  // The bottom safe-area inset is added to the height and again as bottom padding. With border-box
  // sizing the two cancel out: an inset of 34px makes the sheet 34px taller and the padding uses
  // up those 34px, so the content keeps its w(290). Changing one without the other would squeeze
  // the content or leave a gap.
  return (
    <div data-testid="unit-choice-sheet" style={{ width: '100vw', height: `calc(${w(290)} + env(safe-area-inset-bottom, 0px))`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', background: paletteBackground(theme), borderRadius: `${w(16)} ${w(16)} 0 0`, padding: `0 ${w(16)} env(safe-area-inset-bottom, 0px)` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(20)} 0`, flex: 'none' }}>
        <img alt={t('close', 'close')} role="button" tabIndex={0} data-testid="unit-choice-close" src="assets/icons/ic_close.png" onClick={onClose} style={{ width: w(24), height: w(24) }} />
        <div data-overlay-title style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: sp(16) }}>{t('choice_unit', 'Unit')}</div>
        <span style={{ width: w(24) }} />
      </div>
      <div data-testid="unit-choice-divider" style={{ height: w(1), background: paletteOf(theme).dividerColor, flex: 'none' }} />
      <div style={{ height: w(30), flex: 'none' }} />
      {UnitType.values.map((u) => (
        <div
          key={u.name}
          className="profile-press"
          role="radio"
          aria-checked={u === chosen}
          tabIndex={0}
          data-testid={`unit-choice-${weightUnitText(u)}`}
          onClick={() => holder.pickUnit(u)}
          style={{ height: w(48), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(16)}`, fontSize: sp(15), background: u === chosen ? AppPalette.iceBlue : undefined, borderRadius: w(12), fontWeight: u === chosen ? 700 : 400, color: u === chosen ? AppPalette.textDark : AppPalette.textGrey }}
        >
          {weightUnitText(u).toUpperCase()}
        </div>
      ))}
      <div style={{ height: w(24), flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <PrimaryButton testId="unit-choice-confirm" text={t('confirm', 'Confirm')} onTap={() => onConfirm(chosen)} />
      </div>
      <div style={{ height: w(24), flex: 'none' }} />
    </div>
  );
}

/**
 * What the rows need from their owner: values that are ready to draw, and one callback for each
 * kind of action. The callbacks return nothing, so a result can show up here only as changed
 * props.
 */
interface SettingsViewProps {
  user: User;
  /**
   * Forces the default avatar even when the user has a photo address; the other rows do not look
   * at it.
   */
  inPreview: boolean;
  unit: UnitType;
  /**
   * Either still loading or a known size; the size goes through cacheSizeText before it is shown.
   */
  cache: ClearCachedWidgetState;
  /**
   * Carries the switch position together with the mode name written beside it, so the two change
   * in the same redraw.
   */
  isokinetic: IsokineticModeSwitchState;
  version: VersionCellState;
  /** a newer version was found */
  versionBadge: boolean;
  /**
   * The paths are spelled out as a union, so a new row that leads to another route needs its path
   * added here before it compiles.
   */
  onOpenRoute: (path: '/mine/profile' | '/mine/accountSafetyPage' | '/mine/feedback') => void;
  /**
   * The title is passed along with the page because the row's own label serves as the heading of
   * the opened page.
   */
  onOpenWebPage: (page: SettingsWebPage, title: string) => void;
  onWithdraw: () => void;
  /**
   * Called on a tap in the loading state as well; whether clearing may begin is for the owner to
   * decide.
   */
  onClearCache: () => void;
  onUnit: () => void;
  /**
   * Receives the position the user asked for. The switch is drawn from the isokinetic state, so
   * the owner has to bring out a new state for the change to last.
   */
  onIsokinetic: (on: boolean) => void;
  onVersion: () => void;
}

/** The settings' rows: the account, the preferences (cache, unit, isokinetic mode) and the app's information. */
export function SettingsView({ user, inPreview, unit, cache, isokinetic, version, versionBadge, onOpenRoute, onOpenWebPage, onWithdraw, onClearCache, onUnit, onIsokinetic, onVersion }: SettingsViewProps) {
  // A missing address and an empty one both count as no photo because of the falsy test, which
  // avoids an img with an empty src.
  const avatar =
    inPreview || !user.photoUrl ? (
      <DefaultAvatar size={32} fontSize={10} />
    ) : (
      <img data-testid="settings-avatar-image" src={user.photoUrl} alt="" style={{ width: w(32), height: w(32), borderRadius: '50%', objectFit: 'cover' }} />
    );

  // One element is used for the cache, isokinetic and version rows. React elements are immutable
  // descriptions, so each place still mounts a spinner of its own.
  const spinner = <AppSpinner size={20} stroke={2} />;
  // Three panels, each ending in a row with hideDivider, since a line under the last row would
  // double the panel's edge; a row added at the end has to take that flag over. Rows with a
  // trailing element set a height of 56, and the others leave the height to InfoRow. The version
  // row sits in a relatively positioned wrapper so that its badge can be placed against the row
  // and not the page.
  return (
    <div data-testid="settings-body" style={{ paddingBottom: w(24) }}>
      <RowPanel testId="settings-group-account">
        <InfoRow testId="settings-my-profile" title={t('my_profile', 'My Profile')} trailing={avatar} height={56} onTap={() => onOpenRoute('/mine/profile')} />
        <InfoRow testId="settings-account-security" title={t('account_and_security', 'Account Information & Security')} onTap={() => onOpenRoute('/mine/accountSafetyPage')} />
        <InfoRow testId="settings-withdraw" title={t('withdrawAuthorization', 'Withdraw Authorization')} onTap={onWithdraw} hideDivider />
      </RowPanel>
      <RowPanel testId="settings-group-preferences">
        <InfoRow
          testId="settings-cache"
          title={t('clearCourseCache', ' Clear cache')}
          trailing={cache.visit({ loading: () => spinner, loadCachedSize: (size) => <span data-testid="settings-cache-size" style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{cacheSizeText(size)}</span> })}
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
          trailing={isokinetic.visit({
            // The 20-unit spinner is centred in a 40-unit box, leaving 10 on each side, so it does
            // not stick to the row's edge where the wider switch will appear.
            loading: () => <span style={{ width: w(40), height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{spinner}</span>,
            // The switch needs its own label for assistive technology, because the row's title is
            // a separate element.
            switchValue: (on, name) => (
              <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                <span data-testid="settings-isokinetic-mode" style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{name}</span>
                <OnOffSwitch testId="settings-isokinetic-switch" label={t('isokinetic_mode_switch', 'Isokinetic mode switch')} checked={on} onChange={onIsokinetic} style={{ '--height': w(26), '--width': w(44) }} />
              </span>
            ),
          })}
        />
      </RowPanel>
      <RowPanel testId="settings-group-info">
        <InfoRow testId="settings-novice" title={t('noviceZone', 'Beginner Zone')} onTap={() => onOpenWebPage('novice', t('noviceZone', 'Beginner Zone'))} />
        <InfoRow testId="settings-privacy" title={t('privacyPolicyTitle', 'Privacy Policy')} onTap={() => onOpenWebPage('privacy', t('privacyPolicyTitle', 'Privacy Policy'))} />
        <InfoRow testId="settings-agreement" title={t('userAgreementTitle', 'User Agreement')} onTap={() => onOpenWebPage('agreement', t('userAgreementTitle', 'User Agreement'))} />
        <InfoRow testId="settings-risk" title={t('exercise_risk_notice', 'Risk warning')} onTap={() => onOpenWebPage('risk', t('exercise_risk_notice', 'Risk warning'))} />
        <InfoRow testId="settings-feedback" title={t('feedback', 'Feedbacks')} onTap={() => onOpenRoute('/mine/feedback')} />
        <div style={{ position: 'relative' }}>
          <InfoRow
            testId="settings-version"
            title={t('current_version', 'Current Version')}
            trailing={version.visit({ loading: () => spinner, loadSuccess: (v) => <span data-testid="settings-version-text" style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{v}</span> })}
            height={56}
            hideDivider
            onTap={onVersion}
          />
          {versionBadge && <span data-testid="settings-version-badge" style={{ position: 'absolute', top: w(8), right: w(15), width: w(8), height: w(8), borderRadius: '50%', background: AppPalette.warning }} />}
        </div>
      </RowPanel>
    </div>
  );
}
