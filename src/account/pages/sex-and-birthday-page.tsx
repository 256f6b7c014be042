/*
 * Asks for sex and birthday as a step of signing up and stores both in the shared SignUpForm. The
 * page keeps no state of its own: it renders from the form's value, writes each choice straight
 * back, and so shows earlier choices again when reopened. The birthday comes from a wheel sheet
 * with fixed limits. Going on requires a sex, while a birthday has a default that is stored if
 * nothing else was picked.
 */
import { useValue } from '../../core/holder/use-cubit';
import { format, parseISO, startOfDay, subYears } from 'date-fns';
import { showDateWheelSheet } from '../../views/pickers/date-wheel-sheet';
import { DateMode, pDurationOfDate } from '../../views/pickers/date-wheel-model';
import { t } from '../../l10n/text';
import { sp, w } from '../../views/size';
import { AppPalette } from '../../views/app-palette';
import { serviceLocator } from '../../base/service-registry';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { Sex } from '../sign-up-info';
import { SignUpForm } from '../sign-up-form';
import { AccountButton, AccountHeading, AccountScaffold } from '../views/account-views';

/** The youngest age an account is for. */
export const MIN_AGE_YEARS = 16;
/**
 * Shown, and used as the wheel's starting point, until a birthday has been picked.
 */
const DEFAULT_BIRTHDAY = '1990-01-01';

/**
 * One of the two pill buttons. It holds no selection itself; the page passes in whether it is
 * selected, so the pair cannot disagree with the form.
 */
function Choice({ text, selected, onClick, testId }: { text: string; selected: boolean; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected}
      onClick={onClick}
      style={{
        flex: 1,
        height: w(48),
        borderRadius: w(24),
        fontSize: sp(16),
        border: `1px solid ${selected ? AppPalette.primary : AppPalette.faintLine}`,
        background: selected ? AppPalette.primary : AppPalette.white,
        color: selected ? AppPalette.white : AppPalette.textDark,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Midnight at the start of the day in the device's time zone, as milliseconds. A string is parsed
 * as a local date, so the day does not shift when it is formatted for display.
 */
const dayOf = (d: Date | string) => startOfDay(typeof d === 'string' ? parseISO(d) : d).valueOf();

/** The first profile step of a new account: sex and birthday, kept in the sign-up as they are chosen. */
export default function SexAndBirthdayPage({ needCheckPop }: { needCheckPop: boolean }) {
  const nav = useNavigator();
  const form = serviceLocator.get(SignUpForm);
  const { sex, birthday: chosen } = useValue(form);
  // Only a missing birthday falls back to the default. The test is ?? and not ||, because 0 is a
  // real timestamp: for a device on UTC it is 1 January 1970.
  const birthday = new Date(chosen ?? dayOf(DEFAULT_BIRTHDAY));
  // The upper limit is worked out at each tap, MIN_AGE_YEARS before the current day: on a day in
  // 2030 the latest birthday offered is the same day in 2014. The wheel opens at the birthday
  // shown.
  const pickBirthday = () =>
    // the app's own wheel sheet, which the navigator names, keeps the focus in and closes on Escape
    void showDateWheelSheet({
      context: nav,
      mode: DateMode.YMD,
      style: { titleView: t('your_birthday', 'Your birthday') },
      minimum: pDurationOfDate(parseISO('1920-01-01')),
      maximum: pDurationOfDate(subYears(new Date(), MIN_AGE_YEARS)),
      initial: pDurationOfDate(birthday),
      // The wheel counts months from 1 and Date counts them from 0, hence the minus one: year
      // 2000, month 3, day 15 becomes new Date(2000, 2, 15), which is 15 March. A part the wheel
      // leaves out falls back to 1990, January or the first.
      onConfirm: (p) => form.updateSignUpInfo({ birthday: new Date(p.year ?? 1990, (p.month ?? 1) - 1, p.day ?? 1).valueOf() }),
    });
  const setSex = (s: Sex) => form.updateSignUpInfo({ sex: s });
  // Without this write, a user who accepts the default and never opens the wheel would go on with
  // no birthday in the form. It comes before the next page opens. The button is disabled while the
  // sex is unknown.
  const next = () => {
    // The birthday shown counts as chosen.
    form.updateSignUpInfo({ birthday: birthday.valueOf() });
    void openRoute(nav, '/account/select/heightAndWidth');
  };
  return (
    <AccountScaffold testId="sex-birthday-page" showBack={needCheckPop}>
      <AccountHeading title={t('perfect_information', 'Complete your information')} />
      <div style={{ fontSize: sp(14), color: AppPalette.textGrey, marginBottom: w(8) }}>{t('gender', 'Gender')}</div>
      <div style={{ display: 'flex', gap: w(16) }}>
        <Choice testId="sex-male" text={t('male', 'Male')} selected={sex === Sex.male} onClick={() => setSex(Sex.male)} />
        <Choice testId="sex-female" text={t('female', 'Female')} selected={sex === Sex.female} onClick={() => setSex(Sex.female)} />
      </div>
      <div style={{ fontSize: sp(14), color: AppPalette.textGrey, margin: `${w(24)} 0 ${w(8)}` }}>{t('your_birthday', 'Your birthday')}</div>
      <button
        type="button"
        data-testid="birthday-value"
        onClick={pickBirthday}
        style={{ height: w(48), border: `1px solid ${AppPalette.faintLine}`, borderRadius: w(24), background: AppPalette.white, fontSize: sp(16), color: AppPalette.textDark }}
      >
        {format(birthday, 'yyyy-MM-dd')}
      </button>
      <div style={{ flex: 1 }} />
      <AccountButton testId="sex-birthday-next" text={t('next', 'NEXT')} disabled={sex === Sex.unknown} onClick={next} />
    </AccountScaffold>
  );
}
