/*
 * Collects the picture and user name of a new account and then submits the phone sign-up. The
 * upload cubit and the sign-up cubit share one SignUpForm, whose photoUrl also supplies the first
 * picture shown. The typed name lives in a separate notifier, and the sign-up cubit is told after
 * each edit whether it is empty. A picked picture is uploaded at once, apart from the name, while
 * the Done button starts the registration itself.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigator/navigator-view';
import { AppSpinner } from '../../views/common/state-views';
import { AvatarUploadCubit, avatarPickingKey } from '../avatar-upload-cubit';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette } from '../../views/app-palette';
import { serviceLocator } from '../../base/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { logEvent } from '../../core/analytics';
import { showToast } from '../../core/toast';
import { SignInFormNotifier, NICKNAME_MAX_LENGTH } from '../sign-in-form-cubit';
import { SignUpCubit } from '../sign-up-cubit';
import { SignUpForm } from '../sign-up-form';
import { AccountButton, AccountForm, AccountHeading, AccountScaffold } from '../views/account-views';
import { accountService, showFailure } from './page-support';

/** The picture of the new account: the upload icon, the chosen picture while it uploads or after a failure, then the uploaded one. */
function AvatarPicker({ cubit, onPick, initialPhoto }: { cubit: AvatarUploadCubit; onPick: () => void; initialPhoto: string | null }) {
  const state = useCubit(cubit);
  // Only these two variants are read for a path. In any other state local is null, which ends the
  // effect below and frees the object URL it made.
  const local = state.is('uploading') || state.is('failure') ? state.path : null;
  const [localShown, setLocalShown] = useState<string | null>(null);
  useEffect(() => {
    if (local === null) return;
    // Both variables belong to one run of the effect, so a late answer for an earlier path cannot
    // be taken for the current one.
    let url: string | null = null;
    let live = true;
    void serviceLocator
      .get(avatarPickingKey)
      .showable(local)
      .then((u) => {
        // The URL can arrive before or after the cleanup. If before, it is shown and the cleanup
        // revokes it; if after, the cleanup found url still null, so it is revoked right here.
        // Either way each object URL is released once, and a picture no longer wanted is not put
        // on screen.
        url = u;
        if (live) setLocalShown(u);
        else URL.revokeObjectURL(u);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [local]);
  // An uploaded picture wins over the local one, and the local one over the photo already in the
  // sign-up. On a first pick localShown is still null until showable() answers, so the upload icon
  // stays for that moment.
  const picture = state.is('success') ? state.url : local !== null ? localShown : initialPhoto;
  const uploading = state.is('uploading');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="avatar-picture"
      data-state={state.variant}
      className={uploading ? undefined : 'fade-press'}
      onClick={uploading ? undefined : onPick}
      style={{ position: 'relative', alignSelf: 'center', width: w(93), height: w(93), borderRadius: '50%', overflow: 'hidden', marginBottom: w(24), cursor: uploading ? 'default' : 'pointer' }}
    >
      <img src={picture || 'assets/icons/ic_upload_img.png'} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      {uploading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppPalette.uploadShade }}>
          <AppSpinner size={40} stroke={4} color={AppPalette.white} />
        </div>
      )}
    </div>
  );
}

/** The last profile step of a new account: picture and user name, then the registration. */
export default function AvatarAndNamePage() {
  const signUp = serviceLocator.get(SignUpForm);
  const form = useOwnedHolder(() => serviceLocator.get(SignInFormNotifier));
  const cubit = useOwnedHolder(() => new SignUpCubit(accountService(), signUp));
  const name = useCubit(form);
  const photo = useValue(signUp).photoUrl;
  const nav = useNavigator();
  const picking = serviceLocator.get(avatarPickingKey);
  const avatar = useOwnedHolder(() => new AvatarUploadCubit(picking, signUp));
  const pickAvatar = async () => {
    // Asked before the picker opens, so a second picture cannot be chosen while one is being
    // handled. An empty answer from the picker leaves the current picture as it is.
    if (avatar.busy) return;
    const path = await picking.choosePicture(nav);
    if (path) await avatar.upload(path);
  };
  // Success shows only a toast here; this page opens no other page itself.
  useCubitEffect(cubit, (s) => {
    if (s.is('failure')) showFailure(s.message);
    else if (s.is('success')) showToast(t('register_success', 'Register successfully'));
  });
  const done = () => {
    // An empty name is answered with a toast, while a cubit that is not ready ends the tap
    // silently. The name test comes first so that the user learns what is absent.
    if (form.isEmpty) {
      showToast(t('enter_nickname', 'Enter a username'));
      return;
    }
    if (!cubit.isReady) return;
    // The field keeps the text as typed and only the submitted name is trimmed: " Ann " is sent as
    // "Ann".
    void cubit.submitPhoneSignUp(name.trim());
    // Logged as soon as the sign-up has been started, without waiting for its answer, so the event
    // counts attempts and not finished registrations.
    void logEvent('sign_up_get_user_info', { info_type: '头像昵称' });
  };
  return (
    <AccountScaffold testId="avatar-name-page">
      <AccountHeading title={t('perfect_information', 'Complete your information')} />
      <AvatarPicker cubit={avatar} onPick={pickAvatar} initialPhoto={photo} />
      <AccountForm testId="avatar-name-form" onSubmit={done}>
        <div style={{ background: AppPalette.white, borderRadius: w(24), boxShadow: `0 0 ${w(2)} ${AppPalette.cardShadow}`, padding: `${w(12)} ${w(20)}` }}>
          <div style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{t('nickname', 'Username')}</div>
          <input
            data-testid="avatar-name-input"
            name="nickname"
            autoComplete="nickname"
            value={name}
            maxLength={NICKNAME_MAX_LENGTH}
            placeholder={t('enter_nickname', 'Enter a username')}
            onChange={(e) => {
              // The form must take the new text first, because the next call reads form.isEmpty.
              // In the other order the cubit would hear about the text before this keystroke:
              // after typing one letter into an empty field it would still be told that the name
              // is empty.
              form.nameChanged(e.target.value);
              cubit.nameChanged(form.isEmpty);
            }}
            style={{ width: '100%', border: 'none', outline: 'none', fontSize: sp(16), padding: `${w(6)} 0`, background: 'transparent' }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <AccountButton testId="avatar-name-done" submit text={t('done', 'Done')} />
      </AccountForm>
    </AccountScaffold>
  );
}
