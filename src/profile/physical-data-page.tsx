import type { User } from '../account';
import { isChineseDeviceLocale } from '../l10n/locale';
import { useCubit, useCubitEffect, useValue } from '../core/holder/use-cubit';
import { useNavigator } from '../core/navigator/navigator-view';
import { serviceLocator } from '../base/service-registry';
import { showToast } from '../core/toast';
import { WeightUnitSetting, weightUnitText } from '../core/weight-unit';
import { type UnitType } from '../domain/station-enums';
import { doubleText } from '../model/value';
import { t } from '../l10n/text';
import { PageAppBar } from '../views/common/app-bars';
import { w } from '../views/size';
import { showMultiWheelSheet, showSingleWheelSheet } from '../views/pickers/list-wheel-sheets';
import { showDateWheelSheet } from '../views/pickers/date-wheel-sheet';
import { pDuration } from '../views/pickers/date-wheel-model';
import {
  BMI_UNKNOWN,
  EARLIEST_BIRTHDAY,
  HEIGHT_RANGE,
  RESTING_RATE_RANGE,
  birthdayText,
  bmiText,
  derivedMaxHeartRate,
  latestBirthday,
  range,
  weightRange,
  wheelStart,
} from './body-data-rules';
import { InfoRow, RowPanel, pickerStyleFor } from './profile-views';
import { UserCubit, type UserEdit } from './user-cubit';
import { useCurrentUser } from './use-current-user';
import { AppPalette } from '../views/app-palette';

const notSet = () => t('not_set', 'not set');

export interface PhysicalDataViewProps {
  user: User;
  unit: UnitType;
  now: Date;
  onBirthday: () => void;
  onHeight: () => void;
  onWeight: () => void;
  onBmi: () => void;
  onBodyFat: () => void;
  onRestingRate: () => void;
}

/** A body-data row's own picture. */
function RowIcon({ src }: { src: string }) {
  return <img src={src} alt="" data-testid="body-row-icon" style={{ width: w(24), height: w(24) }} />;
}

/** The seven body-data rows of the signed-in user. */
export function PhysicalDataView({ user, unit, now, onBirthday, onHeight, onWeight, onBmi, onBodyFat, onRestingRate }: PhysicalDataViewProps) {
  const derivedMax = derivedMaxHeartRate(user.birthday, now);
  return (
    <RowPanel testId="physical-data-rows">
      <InfoRow testId="body-birthday" icon={<RowIcon src="assets/icons/pc_body_ic_birthday.png" />} title={t('birthday', 'Birthday')} value={user.birthday !== null ? birthdayText(user.birthday) : notSet()} onTap={onBirthday} />
      <InfoRow testId="body-height" icon={<RowIcon src="assets/icons/pc_body_ic_stature.png" />} title={t('height', 'Height')} value={user.height !== null ? `${Math.round(user.height)} cm` : notSet()} onTap={onHeight} />
      <InfoRow testId="body-weight" icon={<RowIcon src="assets/icons/pc_body_ic_weight.png" />} title={t('weight', 'Weight')} value={user.weight !== null ? `${Math.round(user.weight)} ${weightUnitText(unit)}` : notSet()} onTap={onWeight} />
      <InfoRow testId="body-bmi" icon={<RowIcon src="assets/icons/pc_body_ic_bmi.png" />} title="BMI" value={bmiText(user, unit)} arrow={false} onTap={onBmi} />
      <InfoRow testId="body-fat" icon={<RowIcon src="assets/icons/pc_body_ic_fat.png" />} title={t('body_fat_rate', 'BF%')} value={user.bodyFat !== null ? `${doubleText(user.bodyFat)}%` : notSet()} onTap={onBodyFat} />
      <InfoRow
        testId="body-resting-rate"
        icon={<RowIcon src="assets/icons/pc_body_ic_rest.png" />}
        title={t('resting_heart_rate', 'Resting Heart Rate')}
        value={user.restingHeartRate !== null ? `${Math.round(user.restingHeartRate)}bpm` : notSet()}
        onTap={onRestingRate}
      />
      <InfoRow
        testId="body-max-rate"
        icon={<RowIcon src="assets/icons/pc_body_ic_max.png" />}
        title={t('max_heart_rate', 'Max Heart Rate')}
        value={user.maxHeartRate !== null ? `${user.maxHeartRate}bpm` : derivedMax !== null ? `${derivedMax}bpm` : notSet()}
        arrow={false}
        hideDivider
      />
    </RowPanel>
  );
}

/** "/mine/bodyData": each confirmed wheel saves one field of the user at once. */
export function PhysicalDataPage() {
  const nav = useNavigator();
  const users = serviceLocator.get(UserCubit);
  const units = serviceLocator.get(WeightUnitSetting);
  const unit = useValue(units);
  const user = useCurrentUser(users);
  useCubit(users);
  useCubitEffect(users, (s) => {
    if (s.is('profileUpdateFailed')) showToast(t('edit_failed_try_again', 'Edit failed, please try again later.'));
  });
  const save = (edit: UserEdit) => void users.updateUserInfo(edit);
  const numberPicker = (title: string, names: string[], columns: number[][], start: number[], confirm: (values: number[]) => void) =>
    showMultiWheelSheet({ context: nav, data: columns, names, selected: start, style: pickerStyleFor(title), onConfirm: (values) => confirm(values as number[]) });

  const onBirthday = () => {
    const now = new Date();
    const start = user.birthday !== null ? new Date(user.birthday) : now;
    const latest = latestBirthday(now);
    const chinese = isChineseDeviceLocale();
    void showDateWheelSheet({
      context: nav,
      style: pickerStyleFor(t('select_date', 'Select the date')),
      minimum: pDuration(EARLIEST_BIRTHDAY),
      maximum: pDuration(latest),
      initial: pDuration({ year: start.getFullYear(), month: start.getMonth() + 1, day: start.getDate(), hour: start.getHours(), minute: start.getMinutes(), second: start.getSeconds() }),
      suffixes: chinese ? { year: t('years_suffix', ' '), month: t('month_suffix', 'month'), day: t('days_suffix', 'day'), hour: '', minute: '', second: '' } : undefined,
      onConfirm: (p) => {
        const chosen = new Date(p.year ?? latest.year, (p.month ?? 1) - 1, p.day ?? 1, p.hour ?? 0, p.minute ?? 0, p.second ?? 0);
        save((u) => u.copyWith({ birthday: chosen.getTime() }) as User);
      },
    });
  };
  const view = (
    <PhysicalDataView
      user={user}
      unit={unit}
      now={new Date()}
      onBirthday={onBirthday}
      onHeight={() =>
        numberPicker(t('select_height', 'Select the height'), [t('height', 'Height')], [range(HEIGHT_RANGE.min, HEIGHT_RANGE.max)], wheelStart(user.height).slice(0, 1), ([h]) =>
          save((u) => u.copyWith({ height: h }) as User),
        )
      }
      onWeight={() =>
        numberPicker(t('select_weight', 'Select the weight'), [t('weight', 'Weight')], [weightRange(units.value)], wheelStart(user.weight).slice(0, 1), ([v]) =>
          save((u) => u.copyWith({ weight: v }) as User),
        )
      }
      onBmi={() => {
        if (user.bmi === null && bmiText(user, units.value) === BMI_UNKNOWN) showToast(t('bmi_not_set_hint', 'Only after filling in height and weight can be calculated'));
      }}
      onBodyFat={() =>
        numberPicker(
          t('select_body_fat_rate', 'Select the body fat rate'),
          [t('wheelBodyFatWhole', 'Body fat rate, whole percent'), t('wheelBodyFatTenths', 'Body fat rate, tenths')],
          [range(1, 100), range(0, 9)], wheelStart(user.bodyFat), ([a, b]) =>
          save((u) => u.copyWith({ bodyFat: Number.parseFloat(`${a}.${b}`) }) as User),
        )
      }
      onRestingRate={() =>
        showSingleWheelSheet({
          context: nav,
          data: range(RESTING_RATE_RANGE.min, RESTING_RATE_RANGE.max),
          name: t('resting_heart_rate', 'Resting Heart Rate'),
          selected: String(user.restingHeartRate === null ? 0 : Math.floor(user.restingHeartRate)),
          style: pickerStyleFor(t('select_resting_heart_rate', 'Select the resting heart rate')),
          onConfirm: (v) => save((u) => u.copyWith({ restingHeartRate: v }) as User),
        })
      }
    />
  );
  return (
    <div className="page" data-testid="physical-data-page" style={{ background: AppPalette.background }}>
      <PageAppBar title={t('body_data', 'Physical Data')} />
      {view}
    </div>
  );
}
