import { serviceLocator } from '../../core/service-registry';
import { useState } from 'react';
import { Picker } from 'antd-mobile';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette } from '../../views/app-palette';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { SignUpForm } from '../sign-up-form';
import { AccountButton, AccountHeading, AccountScaffold, accountColors } from '../views/account-views';
import { useAppValue } from './page-support';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Heights in centimetres; weights in the unit in force (the server reads it from the request). */
export const HEIGHT_RANGE_CM = { min: 100, max: 250, initial: 170 };
export const WEIGHT_RANGE = { kg: { min: 30, max: 200, initial: 60 }, lb: { min: 66, max: 440, initial: 132 } };

function Row({ label, value, onClick, testId }: { label: string; value: string; onClick: () => void; testId: string }) {
  return (
    <>
      <div style={{ fontSize: sp(14), color: accountColors.GREY, margin: `${w(16)} 0 ${w(8)}` }}>{label}</div>
      <button
        type="button"
        data-testid={testId}
        onClick={onClick}
        style={{ width: '100%', height: w(48), border: `1px solid ${accountColors.LINE}`, borderRadius: w(24), background: AppPalette.white, fontSize: sp(16), color: accountColors.TEXT }}
      >
        {value}
      </button>
    </>
  );
}

/** The second profile step of a new account: height and weight, kept in the sign-up as they are chosen. */
export default function HeightAndWeightPage() {
  const nav = useNavigator();
  const form = serviceLocator.get(SignUpForm);
  const info = useAppValue(form);
  const unit = weightUnitText(serviceLocator.get(WeightUnitSetting).value) as 'kg' | 'lb';
  const weights = WEIGHT_RANGE[unit];
  const height = info.height ?? HEIGHT_RANGE_CM.initial;
  const weight = info.weight ?? weights.initial;
  const [picking, setPicking] = useState<'height' | 'weight' | null>(null);
  const column = (values: number[]) => [values.map((v) => ({ label: String(v), value: v }))];
  const next = () => {
    // The values shown count as chosen.
    form.updateSignUpInfo({ height, weight });
    void openRoute(nav, '/account/avatarAndName');
  };
  return (
    <AccountScaffold testId="height-weight-page">
      <AccountHeading title={t('perfect_information', 'Complete your information')} />
      <Row testId="height-value" label={t('your_height', 'Your height')} value={`${height} cm`} onClick={() => setPicking('height')} />
      <Row testId="weight-value" label={t('your_weight', 'Your weight')} value={`${weight} ${unit}`} onClick={() => setPicking('weight')} />
      <Picker
        visible={picking === 'height'}
        columns={column(range(HEIGHT_RANGE_CM.min, HEIGHT_RANGE_CM.max))}
        value={[height]}
        title={t('select_height', 'Select the height')}
        confirmText={t('confirm', 'Confirm')}
        cancelText={t('cancel', 'Cancel')}
        onClose={() => setPicking(null)}
        onConfirm={(v) => form.updateSignUpInfo({ height: Number(v[0]) })}
      />
      <Picker
        visible={picking === 'weight'}
        columns={column(range(weights.min, weights.max))}
        value={[weight]}
        title={t('select_weight', 'Select the weight')}
        confirmText={t('confirm', 'Confirm')}
        cancelText={t('cancel', 'Cancel')}
        onClose={() => setPicking(null)}
        onConfirm={(v) => form.updateSignUpInfo({ weight: Number(v[0]) })}
      />
      <div style={{ flex: 1 }} />
      <AccountButton testId="height-weight-next" text={t('next', 'NEXT')} onClick={next} />
    </AccountScaffold>
  );
}
