/*
 * Shows the account about to be changed and one button that starts the change. It holds no state
 * and makes no request: title, picture, button text and action all come from the page that opens
 * it. The button's enabled flag is likewise fixed by the caller, as the account safety page does
 * for an account without a phone.
 */
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import type { ModifyConfirmButton } from '../account-args';
import { ModifyConfirmKind } from '../modify-confirm-kind';
import { AccountButton, AccountScaffold } from '../views/account-views';
import { AppPalette } from '../../views/app-palette';

/** The confirmation before the phone number or e-mail address of the account is changed. */
export default function ModifyConfirmPage({ title, account, image, kind, button }: { title: string; account: string; image: string | null; kind: unknown; button: ModifyConfirmButton }) {
  // The kind is typed unknown and compared strictly, so any value other than
  // ModifyConfirmKind.phone simply leaves out the phone hint. A null or empty image leaves out the
  // picture.
  return (
    <AccountScaffold testId="modify-confirm-page" title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: w(32) }}>
        {image && <img alt="" src={image} style={{ width: w(120), height: w(120), objectFit: 'contain' }} />}
        <div data-testid="modify-confirm-account" style={{ marginTop: w(16), fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark }}>
          {account}
        </div>
        {kind === ModifyConfirmKind.phone && (
          <div style={{ marginTop: w(12), fontSize: sp(14), color: AppPalette.textGrey, textAlign: 'center' }}>
            {t('modify_phone_number_hint', 'After the change, you will sign in with the new phone number')}
          </div>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <AccountButton testId="modify-confirm-button" text={button.text} disabled={!button.enabled} onClick={button.action} />
    </AccountScaffold>
  );
}
