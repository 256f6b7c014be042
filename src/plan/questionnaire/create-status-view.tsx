import { AppPalette } from '../../views/app-palette';
import { t } from '../../l10n/text';
import { ConnectWifiAnimation } from '../../views/common/connect-wifi-animation';
import { sp, w } from '../../views/size';
import type { TrainingPlanCreateStatusState } from './questionnaire-state';

/** The generation's progress message under its animation, then the success picture and title. */
export function TrainingPlanCreateStatusView({ state }: { state: TrainingPlanCreateStatusState }) {
  const done = state.variant === 'finish';
  return (
    <div data-testid="create-status-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: `url(assets/images/training_create_page_bg.png) center / cover no-repeat, ${AppPalette.dawnBlue}` }}>
      <div style={{ margin: w(16), borderRadius: w(24), background: AppPalette.white, padding: `${w(32)} ${w(16)}`, textAlign: 'center' }}>
        {done ? <img alt="" src="assets/icons/ic_create_plan_success.png" style={{ width: w(120), height: w(120), margin: `${w(16)} 0` }} /> : <ConnectWifiAnimation testId="create-status-animation" />}
        <div data-testid="create-status-title" style={{ fontSize: sp(18), fontWeight: 700, marginTop: w(16) }}>
          {done ? t('create_exclusive_plan_success', 'Successfully generate the customized training plan') : t('creating_train_plan', 'Generating the customized training plan')}
        </div>
        {state.variant === 'updateProgress' && (
          <div data-testid="create-status-progress" style={{ color: AppPalette.lightGrey, marginTop: w(8) }}>
            {state.message}
          </div>
        )}
      </div>
    </div>
  );
}
