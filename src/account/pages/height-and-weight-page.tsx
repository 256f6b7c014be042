import { useValue } from '../../core/holder/use-cubit';
import { serviceLocator } from '../../base/service-registry';
import { useState, type ReactNode } from 'react';
import { TickRuler } from '../../views/pickers/tick-ruler';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { SignUpForm } from '../sign-up-form';
import { AccountButton, AccountHeading, AccountScaffold } from '../views/account-views';
import { AppPalette } from '../../views/app-palette';

/**
 * Heights in centimetres; weights in the unit in force (the server reads it from the request).
 * Both rulers start at 30. In pounds the weight ruler covers the same weights as in kilograms
 * (100 kg is about 220 lb): a ruler that ended at 100 lb would leave most adults no value to choose.
 */
export const HEIGHT_RANGE_CM = { max: 240, initial: 170 };
export const WEIGHT_RANGE = { kg: { max: 100, initial: 50 }, lb: { max: 220, initial: 110 } };

function RulerRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div style={{ fontSize: sp(14), color: AppPalette.textGrey, margin: `${w(16)} 0 ${w(4)}` }}>{label}</div>
      {children}
    </>
  );
}

/** The second profile step of a new account: height and weight, kept in the sign-up as they are chosen. */
export default function HeightAndWeightPage() {
  const nav = useNavigator();
  const form = serviceLocator.get(SignUpForm);
  const info = useValue(form);
  const unit = weightUnitText(useValue(serviceLocator.get(WeightUnitSetting))) as 'kg' | 'lb';
  const weights = WEIGHT_RANGE[unit];
  const height = info.height ?? HEIGHT_RANGE_CM.initial;
  const weight = info.weight ?? weights.initial;
  // The rulers keep the values they opened with as their start; a change moves only their offset.
  const [starts] = useState({ height, weight });
  const next = () => {
    // The values shown count as chosen.
    form.updateSignUpInfo({ height, weight });
    void openRoute(nav, '/account/avatarAndName');
  };
  return (
    <AccountScaffold testId="height-weight-page">
      <AccountHeading title={t('perfect_information', 'Complete your information')} />
      <RulerRow label={t('your_height', 'Your height')}>
        <TickRuler testId="height-ruler" start={starts.height} max={HEIGHT_RANGE_CM.max} step={1} fractionDigits={0} unit="cm" onChange={(v) => form.updateSignUpInfo({ height: v })} />
      </RulerRow>
      <RulerRow label={t('your_weight', 'Your weight')}>
        <TickRuler testId="weight-ruler" start={starts.weight} max={weights.max} step={0.1} fractionDigits={1} unit={unit} onChange={(v) => form.updateSignUpInfo({ weight: v })} />
      </RulerRow>
      <div style={{ flex: 1 }} />
      <AccountButton testId="height-weight-next" text={t('next', 'NEXT')} onClick={next} />
    </AccountScaffold>
  );
}
