/*
 * Draws the consent dialog and opens it over the current page. The dialog keeps its own stage: the
 * left button moves from stage 1 to stage 2, and at stage 2 it ends the app process. The right
 * button stores the consent through the notifier at either stage and then closes the dialog. The
 * body comes from consentRuns as plain, link and button-name runs, and a tapped link opens the
 * matching document in the web page route. Opening goes through showAgreeProtocolDialog, which
 * puts a back guard around the dialog and hands it the function that closes it.
 */
import { useState, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { RegionalVersion, editionSettings } from '../../base/edition-settings';
import { appRouter } from '../../core/app-router';
import { openRoute } from '../../core/navigation';
import { WebPageArgs } from '../shell-args';
import { serviceLocator } from '../../base/service-registry';
import { AppProcess } from '../../platform/third-party-sdks';
import {
  cacheBuster,
  domesticPrivacyPolicyUrl,
  domesticUserAgreementUrl,
  overseasPrivacyPolicyUrl,
  overseasUserAgreementUrl,
} from '../web/policy-urls';
import type { AgreeProtocolNotifier } from './agree-protocol-cubit';
import { consentRuns, consentTexts } from './consent-text';
import { useBackGuard } from '../../core/navigator/navigator-view';
import { AppPalette } from '../../views/app-palette';

const LINE = AppPalette.consentLine;

/**
 * Two choices pick the address: which document was tapped and which region the edition has. With
 * kind 'privacy' in the overseas region, base is overseasPrivacyPolicyUrl(); any other region gets
 * the domestic one. The region is read at each tap, not when the dialog is built.
 */
function openPolicy(kind: 'agreement' | 'privacy') {
  const overseas = editionSettings().region === RegionalVersion.overseas;
  const base =
    kind === 'agreement'
      ? overseas
        ? overseasUserAgreementUrl()
        : domesticUserAgreementUrl()
      : overseas
        ? overseasPrivacyPolicyUrl()
        : domesticPrivacyPolicyUrl();
  const title = kind === 'agreement' ? t('userAgreementTitle', 'User Agreement') : t('privacyPolicyTitle', 'Privacy Policy');
  // cacheBuster() is called per tap and its result is appended directly to base, so it has to fit
  // onto the end of all four addresses. Nothing waits for the route, and the consent dialog is not
  // closed here.
  void openRoute(appRouter(), '/common/webPage', { args: WebPageArgs({ url: base + cacheBuster(), title, firstFlag: false, secondFlag: false }) });
}

/**
 * An inline span lets the link wrap as part of the sentence around it. The kind also goes into the
 * test id, giving consent-link-agreement and consent-link-privacy.
 */
function Link({ kind, children }: { kind: 'agreement' | 'privacy'; children: ReactNode }) {
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={`consent-link-${kind}`}
      style={{ color: AppPalette.primary, cursor: 'pointer' }}
      onClick={() => openPolicy(kind)}
    >
      {children}
    </span>
  );
}

/** The consent dialog: the user agreement and privacy policy, agreed to or, after a second refusal, the app ends. */
export function AgreeProtocolDialog({ notifier, close }: { notifier: AgreeProtocolNotifier; close: () => void }) {
  // Local to this mount, so a newly opened dialog begins at stage 1 again. The only change is from
  // 1 to 2; no control leads back.
  const [stage, setStage] = useState<1 | 2>(1);
  // close runs only after the consent has been written, so a failed write leaves the dialog open.
  // acceptProtocol does not wait for the SDKs, so a slow SDK start does not hold the dialog on
  // screen.
  const agree = async () => {
    await notifier.acceptProtocol();
    close();
  };
  // The stage decides the title, the body runs, and both the label and the action of the left
  // button. The agree button is the same at both stages.
  return (
    <div
      data-testid="consent-dialog"
      data-stage={stage}
      style={{ width: w(320), borderRadius: w(16), background: AppPalette.white, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: w(280), padding: `${w(18)} 0 ${w(16)}`, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark }} data-testid="consent-title" data-overlay-title>
        {stage === 1 ? t('warmReminder', 'Tips') : t('policyAuthorityTitle', 'User policy and authority description')}
      </div>
      <div style={{ alignSelf: 'stretch', height: '0.5px', background: LINE }} />
      <div
        data-testid="consent-body"
        tabIndex={0}
        style={{
          alignSelf: 'stretch',
          margin: `${w(15)} ${w(40)} ${w(20)}`,
          minHeight: w(180),
          maxHeight: w(330),
          overflowY: 'auto',
          fontSize: sp(16),
          lineHeight: 1.6,
          color: AppPalette.textDark,
          // line breaks as the texts give them; spaces at a line's ends are dropped
          whiteSpace: 'pre-line',
        }}
      >
        {consentRuns(stage, consentTexts()).map((run, i) =>
          run.link ? (
            <Link key={i} kind={run.link}>
              {run.text}
            </Link>
          ) : run.button ? (
            <span key={i} style={{ fontWeight: 700, color: AppPalette.primary }}>
              {run.text}
            </span>
          ) : (
            <span key={i}>{run.text}</span>
          ),
        )}
      </div>
      <div style={{ alignSelf: 'stretch', height: '0.5px', background: LINE, margin: `0 ${w(16)}` }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', height: w(45) }}>
        <button
          type="button"
          data-testid="consent-left"
          style={{ flex: 1, height: '100%', border: 'none', background: 'none', fontSize: sp(16), color: AppPalette.textDark }}
          onClick={() => (stage === 1 ? setStage(2) : serviceLocator.get(AppProcess).exit(0))}
        >
          {stage === 1 ? t('notUse', 'Not now') : t('disagreeExit', 'Disagree and Exit')}
        </button>
        <div style={{ width: '0.5px', height: w(48), background: LINE }} />
        <button
          type="button"
          data-testid="consent-agree"
          style={{ flex: 1, height: '100%', border: 'none', background: 'none', fontSize: sp(16), fontWeight: 700, color: AppPalette.primary }}
          onClick={() => void agree()}
        >
          {t('agree', 'Agree')}
        </button>
      </div>
    </div>
  );
}

/** Opens the consent dialog over the current page; a tap outside and the back button leave it open. */
export function showAgreeProtocolDialog(notifier: AgreeProtocolNotifier): Promise<unknown> {
  const nav = appRouter();
  // close is called without a value, so the promise carries no answer from the dialog. Whether the
  // user agreed has to be taken from the notifier's state or the stored key.
  return nav.showDialog(
    (close) => (
      <ConsentBackGuard>
        <AgreeProtocolDialog notifier={notifier} close={() => close()} />
      </ConsentBackGuard>
    ),
    { name: 'AgreeProtocolDialog', barrierDismissible: false, barrierColor: AppPalette.consentBarrier },
  );
}


/**
 * The guard is a hook, so it needs a component rendered inside the dialog; this one adds no
 * element of its own and lasts as long as the dialog is mounted.
 */
function ConsentBackGuard({ children }: { children: ReactNode }) {
  // Answers false at both stages, which is what refuses the back button; barrierDismissible only
  // covers taps outside.
  useBackGuard(() => false);
  return <>{children}</>;
}
