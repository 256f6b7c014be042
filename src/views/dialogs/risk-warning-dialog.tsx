/*
 * Puts a daily safety notice in front of starting an exercise. The gate is asked first; if today's
 * agreement is stored, the action runs directly, otherwise a dialog opens and its result decides.
 * The dialog only reports a choice, while storing the agreement and running the action happen
 * after it has closed. `runAfterRiskWarning` is the same path with the registered preferences
 * filled in.
 */
import { useBackGuard } from '../../core/navigator/navigator-view';
import type { AppNavigator } from '../../core/navigator/navigator';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { t } from '../../l10n/text';
import { AppPalette } from '../app-palette';
import { sp, w } from '../size';
import { serviceLocator } from '../../base/service-registry';
import { Preferences } from '../../platform/preferences';
import { RiskWarningGate } from './risk-warning';
import '../views.css';

/** The notice in English, as the English table gives it. */
const RISK_WARNING_EN =
  "Exercise is beneficial to physical and mental health, but there are also some risks. Please pay attention to the following before exercise:\n1. Be sure to ensure that the surrounding area of the movement is open, so as to avoid damage caused by collision with others or objects during the movement.\n2. If you have the following conditions: recent infrequent exercise, sudden increase in exercise intensity, chronic diseases such as hypertension, recent physical injury, poor physique or age over 45, it is recommended to consult relevant professionals before starting exercise.\n3. Before entering the sports, you need to fully learn the instructions of sports equipment. Before entering the new sports content, please check the introduction and relevant action essentials in detail to reduce the risk of injury. It is recommended that you exercise no more than 120 minutes a day.";

/**
 * `onNotice` is separate from the two answers: following the link does not close the dialog, so
 * the question is still open afterwards.
 */
function RiskWarningDialog({ onAgree, onExit, onNotice }: { onAgree: () => void; onExit: () => void; onNotice: () => void }) {
  // Only the two buttons close it.
  useBackGuard(() => false);
  return (
    <div className="app-confirm-layer" data-testid="risk-warning-dialog">
      <div style={{ width: w(300), borderRadius: w(16), background: AppPalette.white, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(20)} 0 ${w(8)}` }}>
        <div data-overlay-title style={{ fontSize: sp(17), fontWeight: 600, color: AppPalette.textDark }}>{t('risk_reminder', 'Tips of exercising')}</div>
        <div style={{ alignSelf: 'stretch', height: 1, background: AppPalette.softLine, margin: `${w(14)} ${w(16)}` }} />
        <div data-testid="risk-warning-content" tabIndex={0} style={{ maxHeight: w(300), overflowY: 'scroll', padding: `0 ${w(20)}`, fontSize: sp(13), lineHeight: 1.6, color: AppPalette.textDarkGrey, whiteSpace: 'pre-wrap' }}>
          {t('risk_warning_content', RISK_WARNING_EN)}
          {'\n'}
          {t('view_more_risk_warning', 'For more details, please read the notice on ')}
          <span role="link" tabIndex={0} data-testid="risk-warning-notice" onClick={onNotice} style={{ color: AppPalette.primary, cursor: 'pointer' }}>
            《{t('exercise_risk_notice', 'Risk warning')}》
          </span>
          {t('know_the_warning_tips', 'After entering the training, it means that you are aware of the above contents, and all risks, damages and responsibilities caused by training in sports shall be borne by yourself.')}
        </div>
        <button
          data-testid="risk-warning-agree"
          onClick={onAgree}
          style={{ cursor: 'pointer', marginTop: w(20), width: w(200), height: w(40), border: 'none', borderRadius: w(20), background: AppPalette.primary, color: AppPalette.white, fontSize: sp(15), fontWeight: 700, fontStyle: isChineseDeviceLocale() ? 'normal' : 'italic' }}
        >
          {t('understand_the_risks', 'I agreed')}
        </button>
        <button data-testid="risk-warning-exit" onClick={onExit} style={{ cursor: 'pointer', marginTop: w(4), height: w(40), border: 'none', background: 'transparent', color: AppPalette.textGrey, fontSize: sp(14) }}>
          {t('exitTraining', 'Exit Training')}
        </button>
      </div>
    </div>
  );
}

/**
 * Runs `action` at once when the user agreed to the risk warning today; otherwise shows the
 * warning, whose "I agreed" stores today and then runs it, and "Exit Training" drops it.
 */
export async function confirmRiskWarningThenRun(nav: AppNavigator, gate: RiskWarningGate, openNotice: () => void, action: () => void): Promise<void> {
  // Agreement counts per local day: given on 9 March at 08:00 it still holds at 23:00, and at
  // midnight the dialog is due again. If reading the preferences fails, the returned promise
  // rejects and neither the dialog nor the action follows.
  if (await gate.agreedToday()) {
    action();
    return;
  }
  // The chain is not awaited, so on this path the returned promise resolves while the dialog is
  // still open. A caller cannot take its end as a sign that the action has run.
  void nav.showDialog<'agree' | 'exit'>(
    (close) => (
      <RiskWarningDialog
        onAgree={() => close('agree')}
        onExit={() => close('exit')}
        onNotice={openNotice}
      />
    ),
    { name: 'riskWarningDialog', barrierDismissible: false },
  ).then((answer) => {
    // Tests for the one accepted answer rather than for "exit", so a dialog that ends with no
    // result also drops the action.
    if (answer !== 'agree') return;
    // Starts the store and does not wait for it, so the action begins at once, even when storing
    // fails later.
    gate.accept();
    action();
  });
}

/** The check with the app's preferences: the start buttons of courses and plans run it. */
export function runAfterRiskWarning(nav: AppNavigator, openNotice: () => void, action: () => void): Promise<void> {
  // A new gate for each call loses nothing, because the day of agreement lives in the preferences
  // and not in the gate. The preferences must be registered with the service locator before the
  // first call.
  return confirmRiskWarningThenRun(nav, new RiskWarningGate(serviceLocator.get(Preferences)), openNotice, action);
}
