/*
 * Draws the camera page that reads a login code, the confirmation it opens, and a page that shows
 * a given text as a QR code. A usable scan pauses the camera and opens the confirmation, where
 * QrSignInNotifier sends the grant request and its states become toasts, a loading overlay or the
 * closing value. That value decides what the scanner does next: QR_LOGIN_SUCCESS pops it with the
 * same value, and another result clears the held scan and resumes the camera. Cancel and Reject
 * head for the main page instead.
 */
import { useEffect, useRef, useState } from 'react';
import { isChineseDeviceLocale } from '../l10n/locale';
import QRCode from 'qrcode';
import { CloseOutline } from 'antd-mobile-icons';
import { AuthenticationRepository } from '../account';
import { useCubit, useCubitEffect, useOwnedHolder } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import type { AppNavigator } from '../core/navigator/navigator';
import { MAIN_PAGE_ROUTE, openRoute } from '../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../core/page-support';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { t } from '../l10n/text';
import { QrScanner, type ScanResult } from '../platform/qr-scanner';
import { WebPageArgs } from '../shell';
import { PageAppBar, TOP_BAR_INSET } from '../views/common/app-bars';
import { AppPalette, paletteHex } from '../views/app-palette';
import { sp, w } from '../views/size';
import { Tick } from './profile-views';
import { QrSignInNotifier } from './qr-sign-in-cubit';
import { settingsWebAddress } from './settings-web-pages';
import { log } from '../base/log';

/**
 * The figures of these pages were drawn for a screen twice as wide as the app's (a 480 window on a
 * 375-wide screen): each one of them is drawn at one half, alike. The Login button, the tick and the
 * agreement's text are the app's own at their own size, and the scanner's hint is placed in the
 * screen's own points.
 */
const half = (n: number) => w(n / 2);
/**
 * The same halving for text sizes: halfSp(28) is sp(14).
 */
const halfSp = (n: number) => sp(n / 2);

/** What the scanner and the confirmation page close with when the login was granted. */
export const QR_LOGIN_SUCCESS = 'success';

/** A result counts when it is a QR code with a text. */
export function isUsableScan(r: ScanResult): boolean {
  // Other barcode formats are ignored, and a null or empty text would open a confirmation with no
  // code to grant.
  return r.format === 'qrCode' && r.text !== null && r.text !== '';
}

/**
 * Unwinds to the main page when it is on the stack. If it isn't on top afterwards, it is opened on
 * a cleared stack, so the user lands there either way.
 */
function backToMainPage(nav: AppNavigator) {
  nav.popUntil(MAIN_PAGE_ROUTE);
  if (nav.top?.path !== MAIN_PAGE_ROUTE) void openRoute(nav, MAIN_PAGE_ROUTE, { clearStack: true });
}

/**
 * Asks the user to confirm the login for one scanned code. Calling close without a value means
 * that nothing was granted, and the scanner then goes on scanning.
 */
function QrLoginConfirmPage({ code, close }: { code: string; close: (r?: string) => void }) {
  const nav = useNavigator();
  const auth = serviceLocator.get(AuthenticationRepository);
  const cubit = useOwnedHolder(() => new QrSignInNotifier(code, (c) => auth.qrLogin(c)));
  const state = useCubit(cubit);
  // The function itself is returned as the cleanup, so leaving the page during a request doesn't
  // leave the loading overlay behind.
  useEffect(() => dismissLoadingIfShown, []);
  // One-time reactions hang on the emitted states, not on the drawn one: login() emits ready right
  // after notAgreed, refused, failed and exception, so those are gone too soon to be drawn
  // reliably. The states without a case here, such as ready, need no reaction.
  useCubitEffect(cubit, (s) => {
    s.visitOr(
      {
        notAgreed: () => showToast('Please read the User Agreement and Privacy Policy'),
        processing: () => showLoadingOverlay(t('processing', 'Processing...')),
        // Closing with this value is what makes the scanner page pop as well. The other outcomes
        // keep the confirmation open, so the user can try again.
        granted: () => {
          dismissLoadingIfShown();
          close(QR_LOGIN_SUCCESS);
        },
        refused: () => {
          dismissLoadingIfShown();
          showToast('Login Failed...');
        },
        failed: (_a, message) => {
          dismissLoadingIfShown();
          showToast(message);
        },
        exception: () => {
          dismissLoadingIfShown();
          showToast('QR Code Login Exception');
        },
      },
      () => undefined,
    );
  });
  // The states that carry the flag supply it themselves. notAgreed and granted don't, so for them
  // the tick is read from the notifier and doesn't flicker.
  const agreed = state.visitOr({ ready: (a) => a, processing: (a) => a, refused: (a) => a, failed: (a) => a, exception: (a) => a }, () => cubit.isAgreed);
  const chinese = isChineseDeviceLocale();
  const link = { color: AppPalette.link, textDecoration: 'underline', cursor: 'pointer' } as const;
  const grey = { color: AppPalette.mutedGrey } as const;
  // Differs from the bar's back arrow: the arrow closes just this confirmation and returns to
  // scanning, while Cancel leaves the scanner too.
  const cancel = (
    <span className="profile-press-fade" data-testid="qr-login-cancel" onClick={() => backToMainPage(nav)} style={{ fontSize: halfSp(28), padding: `0 ${w(12)}`, cursor: 'pointer' }}>
      Cancel
    </span>
  );
  // Taps on the agreement line toggle the tick, but the two links inside it stop the event first.
  // Without that, opening a document would also change the user's consent.
  return (
    <div data-testid="qr-login-page" style={{ position: 'fixed', inset: 0, background: AppPalette.white, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch' }}>
        <PageAppBar title="LOGIN CONFIRMATION" onBack={() => close()} actions={[cancel]} />
      </div>
      <div style={{ height: half(254) }} />
      <img src="assets/icons/device_handle_success.png" alt="" data-testid="qr-login-picture" style={{ width: half(280), height: half(280) }} />
      <div style={{ height: half(160) }} />
      <button type="button" className="app-button profile-press-fade" data-testid="qr-login-login" onClick={() => void cubit.login()} style={{ width: w(240), height: w(48) }}>
        Login
      </button>
      <div style={{ height: half(32) }} />
      <button
        type="button"
        className="profile-press-fade"
        data-testid="qr-login-reject"
        onClick={() => backToMainPage(nav)}
        style={{ width: half(480), height: half(96), border: `${half(2)} solid ${AppPalette.primary}`, borderRadius: half(56), background: AppPalette.white, color: AppPalette.primary, fontSize: sp(15), fontStyle: chinese ? 'normal' : 'italic', fontWeight: chinese ? 500 : 900 }}
      >
        Reject
      </button>
      <div style={{ flex: 1 }} />
      <div data-testid="qr-login-agreement" onClick={() => cubit.toggleAgreement()} style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(12.5), marginBottom: half(132), cursor: 'pointer', padding: `0 ${w(16)}` }}>
        <Tick on={agreed} size={18} testId="qr-login-tick" />
        <span>
          <span style={grey}>{t('i_have_read_and_agree', 'I have read and agreed')} </span>
          <span style={link} onClick={(e) => (e.stopPropagation(), void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: settingsWebAddress('agreement'), title: t('userAgreementTitle', 'User Agreement'), firstFlag: false, secondFlag: false }) }))}>
            {t('user_agreement', 'User Agreement')}
          </span>
          <span style={grey}> {t('and', 'and')} </span>
          <span style={link} onClick={(e) => (e.stopPropagation(), void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: settingsWebAddress('privacy'), title: t('privacyPolicyTitle', 'Privacy Policy'), firstFlag: false, secondFlag: false }) }))}>
            {t('privacy_policy', 'Privacy Policy')}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * The side of the scanning window in the drawing's units; half(WINDOW) makes it w(240).
 */
const WINDOW = 480;

/** "/mine/qrScan" and "/mine/qrCodeLogin": the camera with its scanning window; a QR code opens the confirmation. */
export function QrScanPage() {
  const nav = useNavigator();
  const scanner = serviceLocator.get(QrScanner);
  // The scan whose confirmation is open. It is a ref because the subscription below must see a
  // change at once, without waiting for a render or subscribing anew.
  const held = useRef<ScanResult | null>(null);
  const [noPermission, setNoPermission] = useState(false);
  // Subscribes before starting the camera, so that the first result can't be missed.
  useEffect(() => {
    let live = true;
    const sub = scanner.results.subscribe((r) => {
      // A camera can report the same code many times in a row; while one scan is held, further
      // results are dropped, so a single confirmation opens.
      if (!live || held.current || !isUsableScan(r)) return;
      // Held before the pause, so a result that still arrives while pausing is already turned
      // away.
      held.current = r;
      scanner.pause();
      void nav
        .showDialog<string>((close) => <QrLoginConfirmPage code={r.text ?? ''} close={(v) => close(v)} />, { name: 'qrLoginConfirmation', barrierDismissible: false })
        .then((result) => {
          log.debug('profile', `qr login result: ${String(result)}`);
          // The page may have gone while the confirmation was open. Popping then would close some
          // other page, and resuming would wake a stopped camera.
          if (!live) return;
          if (result === QR_LOGIN_SUCCESS) {
            nav.pop(QR_LOGIN_SUCCESS);
            return;
          }
          // Needed before scanning goes on: with the old scan still held, each later result would
          // be dropped and the page would look dead.
          held.current = null;
          scanner.resume();
        });
    });
    void scanner.start().then((granted) => {
      log.debug('profile', `${new Date().toLocaleString()}_onPermissionSet ${granted}`);
      // The answer can come after the page has left, hence the check of live. The notice stays for
      // as long as the page is open.
      if (live && !granted) setNoPermission(true);
    });
    // Clearing live first makes the pending promises above do nothing when they settle later.
    return () => {
      live = false;
      sub.unsubscribe();
      void scanner.stop();
    };
  }, [nav, scanner]);
  // Draws one corner of the window. The border width of 0 comes before the spread, so a caller
  // switches on just the two sides it names: half(8), or w(4), thick along arms of w(40).
  const mark = (pos: Record<string, number | string>) => <span style={{ position: 'absolute', width: half(80), height: half(80), borderColor: AppPalette.white, borderStyle: 'solid', borderWidth: 0, ...pos }} />;
  // The window's 100vmax shadow spreads the mask beyond the screen's edges and leaves the window
  // itself free of it; the page's hidden overflow cuts off the rest. The window's centre sits
  // w(100) above the middle of the screen.
  return (
    <div className="page" data-testid="qr-scan-page" style={{ background: AppPalette.black, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, background: AppPalette.scanMask }} />
      <div data-testid="qr-scan-window" style={{ position: 'absolute', left: '50%', top: `calc(50% - ${half(200)})`, width: half(WINDOW), height: half(WINDOW), transform: 'translate(-50%, -50%)', boxShadow: `0 0 0 100vmax ${AppPalette.scanMask}` }}>
        {mark({ left: 0, top: 0, borderLeftWidth: half(8), borderTopWidth: half(8), borderTopLeftRadius: half(16) })}
        {mark({ right: 0, top: 0, borderRightWidth: half(8), borderTopWidth: half(8), borderTopRightRadius: half(16) })}
        {mark({ left: 0, bottom: 0, borderLeftWidth: half(8), borderBottomWidth: half(8), borderBottomLeftRadius: half(16) })}
        {mark({ right: 0, bottom: 0, borderRightWidth: half(8), borderBottomWidth: half(8), borderBottomRightRadius: half(16) })}
      </div>
      <div data-testid="qr-scan-hint" style={{ position: 'absolute', left: 32, top: 512, width: 312, height: 64, textAlign: 'center', color: AppPalette.white, fontSize: 16, lineHeight: 2, whiteSpace: 'pre-line' }}>
        {'Put the QR code in the box and it can be\nscanned automatically'}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageAppBar transparent title="SCAN" arrowColor={AppPalette.white} titleStyle={{ color: AppPalette.white }} />
      </div>
      {noPermission && (
        <div data-testid="qr-scan-no-permission" style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(32), background: AppPalette.toastBackground, color: AppPalette.white, padding: w(14), borderRadius: w(4), fontSize: sp(14) }}>
          no Permission
        </div>
      )}
    </div>
  );
}

/** "/mine/qrFeedback": the QR code of "content" and the hint to scan it. */
export function QrFeedbackPage({ content }: { content: string }) {
  const nav = useNavigator();
  // null while the code is being drawn, then its data URL, or 'failed'.
  const [picture, setPicture] = useState<string | null | 'failed'>(null);
  useEffect(() => {
    let live = true;
    // Level L spends the least room on error correction, which keeps the squares large. The margin
    // is 0 because the white box around the picture has its own padding. The colours are passed as
    // hex, the form this library reads. A text too long for a QR code rejects and ends in
    // 'failed'.
    QRCode.toDataURL(content, { errorCorrectionLevel: 'L', margin: 0, width: 480, color: { dark: paletteHex('black'), light: paletteHex('white') } })
      .then((url) => live && setPicture(url))
      .catch(() => live && setPicture('failed'));
    // When content changes, a drawing of the old text that finishes late must not replace the new
    // one.
    return () => {
      live = false;
    };
  }, [content]);
  // Stands in for the bar's back arrow, which this page turns off.
  const close = (
    <span className="profile-press-fade" data-testid="qr-feedback-close" onClick={() => nav.pop()} style={{ display: 'flex', padding: `0 ${w(8)}` }}>
      <CloseOutline style={{ fontSize: half(40) }} />
    </span>
  );
  // On failure the box turns dark, so that the white message can be read on it. Pixelated
  // rendering keeps the edges of the squares sharp when the picture is scaled.
  return (
    <div className="page" data-testid="qr-feedback-page" style={{ background: AppPalette.white, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={t('feedback', 'Feedbacks')} showBack={false} actions={[]} titleStyle={{ fontSize: halfSp(36) }} />
      <div style={{ position: 'absolute', top: `calc(${TOP_BAR_INSET} + ${w(12)})`, left: w(8) }}>{close}</div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div data-testid="qr-feedback-code" aria-label="qr code" style={{ width: half(480), height: half(480), padding: half(10), boxSizing: 'border-box', background: picture === 'failed' ? AppPalette.textDark : AppPalette.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {picture === 'failed' ? (
            <span style={{ color: AppPalette.white, fontSize: halfSp(20), textAlign: 'center' }}>{t('something_went_wrong', 'Oops! Something went wrong...')}</span>
          ) : picture ? (
            <img data-testid="qr-feedback-image" src={picture} alt="qr code" style={{ width: '100%', height: '100%', imageRendering: 'pixelated' }} />
          ) : null}
        </div>
        <div style={{ height: half(30) }} />
        <div data-testid="qr-feedback-hint" style={{ fontSize: halfSp(40), color: AppPalette.textDark }}>{t('scan_code_to_feedback', 'Scan the code for feedback')}</div>
      </div>
    </div>
  );
}
