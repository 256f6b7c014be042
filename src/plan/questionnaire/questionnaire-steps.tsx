/*
 * Draws the four steps of the questionnaire and passes their results to the pager through
 * callbacks. The level and muscle steps keep their choice in local state and hand over the chosen
 * option on NEXT. The basic-information and schedule steps each own a holder: taps go to the
 * holder, its new state comes back through useCubit, and the step is drawn again from it. Nothing
 * here submits; the schedule step ends by handing its options to onGenerate.
 */
import { AppPalette } from '../../views/app-palette';
import { useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { editionSettings } from '../../base/edition-settings';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { isChineseDeviceLocale } from '../../l10n/locale';
import { weekdayName } from '../../l10n/weekday-names';
import { BodyMuscleMap } from '../../views/common/body-muscle-map';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { QuestionnaireStepTitle, cardStyle } from '../cycle/cycle-views';
import { PrimaryButton } from '../../views/common/primary-button';
import type { CyclePlanRepository } from '../cycle/cycle-plan-repository';
import {
  filterMuscleHighlights,
  type QuestionnaireScheduleOptions,
  type TrainingQuestionnaireBasicInfo,
  type TrainingQuestionnaireLevelOption,
  type TrainingQuestionnaireMuscleGroupOption,
} from '../cycle/questionnaire-models';
import { KEEP } from './training-questionnaire-basic-info-cubit';
import { availableDaysText, birthdayText as birthdayLabel, genderText as genderLabel, heightText as heightLabel, weightText as weightLabel } from './questionnaire-texts';
import { TrainingQuestionnaireBasicInfoHolder } from './training-questionnaire-basic-info-cubit';
import { TrainingQuestionnaireScheduleHolder } from './training-questionnaire-schedule-cubit';
import { BirthdayWheel, HeightWheel, WeightWheel } from './basic-info-wheels';
import { QUESTIONNAIRE_BACKGROUND } from './questionnaire-view';

/** The start-date box's heights: the cards and the title under them, in Chinese and in the other languages. */
const START_BOX_CHINESE = 160;
/**
 * Used for device locales other than Chinese. It is 16 units taller than the Chinese box, which
 * keeps the title below clear of the longer card labels.
 */
const START_BOX_OTHERS = 176;

/**
 * Shared outer frame: a full-height column. Parts inside with flex 1 take the spare height, which
 * holds the button at the bottom.
 */
const stepFrame = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
/**
 * Frame for the NEXT button in the first three steps; the schedule step sets its own smaller
 * margins.
 */
const bottom = { display: 'flex', justifyContent: 'center', margin: `${w(24)} 0 ${w(74)}` } as const;

/**
 * Needs at least one option, since NEXT hands over the option at the chosen index. The pager meets
 * this by including the step only when levels were loaded.
 */
export function QuestionnaireLevelStep({ options, onNext }: { options: readonly TrainingQuestionnaireLevelOption[]; onNext: (o: TrainingQuestionnaireLevelOption) => void }) {
  // Starts on the first option, the same one stepsFor has stored as the level, so pressing NEXT at
  // once agrees with the holder. Being local, the choice reaches the holder on NEXT and not on a
  // tap.
  const [chosen, setChosen] = useState(0);
  return (
    <div style={stepFrame} data-testid="level-step">
      <QuestionnaireStepTitle>{t('trainingQuestionnaireLevelTitle', 'Your current training level')}</QuestionnaireStepTitle>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(64)} ${w(24)} 0`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {options.map((o, i) => {
          // One colour serves the whole card: the texts inherit it from the container, and the
          // small bar beside the title is filled for the chosen card alone.
          const color = i === chosen ? AppPalette.primary : AppPalette.lightGrey;
          return (
            <div key={o.id} data-testid="level-option" aria-selected={i === chosen} onClick={() => setChosen(i)} style={{ ...cardStyle, padding: w(16), color }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ width: w(4), height: w(16), background: i === chosen ? AppPalette.primary : 'transparent' }} />
                <span style={{ marginLeft: w(34), fontWeight: 700, fontSize: sp(16) }}>{o.level}</span>
              </div>
              <div style={{ lineHeight: 2, fontSize: sp(13) }}>{o.description}</div>
            </div>
          );
        })}
      </div>
      <div style={bottom}>
        <PrimaryButton testId="step-next" text={t('next', 'NEXT')} onTap={() => onNext(options[chosen])} />
      </div>
    </div>
  );
}

/**
 * Shows one group at a time as tabs over a body map. The open tab is also the answer, so looking
 * at a group and choosing it are the same act.
 */
export function QuestionnaireMuscleGroupStep({ options, onNext }: { options: readonly TrainingQuestionnaireMuscleGroupOption[]; onNext: (o: TrainingQuestionnaireMuscleGroupOption) => void }) {
  // An index into options. The step is used when there are several groups, so index 0 exists on
  // the first render.
  const [tab, setTab] = useState(0);
  // Derived from the open tab on each render, so the map and the tab cannot disagree. The filtered
  // list feeds both the map and the data-muscles attribute.
  const highlights = filterMuscleHighlights(options[tab].muscles.map((muscleId) => ({ muscleId, color: AppPalette.primary })));
  return (
    <div style={stepFrame} data-testid="muscle-step">
      <QuestionnaireStepTitle>{t('trainingQuestionnaireMuscleGroupTitle', 'Please select a muscle group')}</QuestionnaireStepTitle>
      <div style={{ display: 'flex', overflowX: 'auto', gap: w(20), padding: `${w(48)} ${w(24)} 0` }}>
        {options.map((o, i) => (
          <span key={o.id} data-testid="muscle-tab" aria-selected={i === tab} onClick={() => setTab(i)} style={{ whiteSpace: 'nowrap', paddingBottom: w(6), borderBottom: `${w(3)} solid ${i === tab ? AppPalette.oceanBlue : 'transparent'}` }}>
            {o.name}
          </span>
        ))}
      </div>
      <div style={{ marginTop: w(100) }} data-testid="muscle-map" data-muscles={highlights.map((h) => h.muscleId).join(',')}>
        <BodyMuscleMap height={260} highlights={highlights} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={bottom}>
        <PrimaryButton testId="step-next" text={t('next', 'NEXT')} onTap={() => onNext(options[tab])} />
      </div>
    </div>
  );
}

/** Gender, birthday, height and weight, written back to the profile on NEXT. */
export function QuestionnaireBasicInfoStep({ info, unitLabel, onNext, syncBodyInfo }: { info: TrainingQuestionnaireBasicInfo; unitLabel: string; onNext: (i: TrainingQuestionnaireBasicInfo) => void; syncBodyInfo: (i: TrainingQuestionnaireBasicInfo) => void }) {
  // The props are read when the holder is created; from then on the holder's copy of info is the
  // form's data, and edits stay there until NEXT.
  const cubit = useOwnedHolder(
    () => new TrainingQuestionnaireBasicInfoHolder(info, unitLabel),
    (h) => h.start(),
  );
  // The subscription is what draws the form again after a change. The values below come from the
  // holder's info, because a state carries the label of the open row alone.
  const state = useCubit(cubit);
  const form = cubit.info;
  // Decides whether the gender row offers Others, and with it the spacing between the icons.
  const overseas = editionSettings().isOverseas;
  // Kept once so that a row's text can be compared with it: a value equal to this prompt is drawn
  // in light grey, a real answer in dark.
  const clickToSet = t('click_to_set', 'Click to set');
  // Builds one row of the accordion. variant ties it to the state that opens it, unset says that
  // there is no stored value, onOpen runs on a tap on the header, and body is drawn while the row
  // is open.
  const row = (variant: typeof state.variant, title: string, text: string, unset: boolean, onOpen: () => void, body: ReactNode) => {
    // The state has a single variant, so at most one row is open. In the init state no row matches
    // and the form is closed throughout.
    const open = state.variant === variant;
    // An open row without a value shows a blank instead of the prompt, because the picker is
    // already in view. An unset height reads Click to set while closed and nothing once opened.
    const value = open && unset ? '' : text;
    return (
      <div data-testid={`row-${variant}`} style={{ ...cardStyle, padding: w(16) }}>
        <div role="button" tabIndex={0} aria-expanded={open} onClick={onOpen} style={{ fontSize: sp(15) }}>
          {title}
          <span data-testid="row-value" style={{ color: value === clickToSet ? AppPalette.lightGrey : AppPalette.textDark, fontWeight: 600 }}>
            {value}
          </span>
        </div>
        {open && <div style={{ marginTop: w(12) }}>{body}</div>}
      </div>
    );
  };
  // Code to store, label to show and the icon's file name part. The code goes to selectGender,
  // which sends back the label, so the label is what decides the selected look.
  const genderOptions: [string, string, string][] = [
    ['M', t('male', 'Male'), 'male'],
    ...(overseas ? ([['X', t('others', 'Others'), 'x']] as [string, string, string][]) : []),
    ['F', t('female', 'Female'), 'female'],
  ];
  // The label of the current gender while the row is open, otherwise null. With null no option
  // counts as selected, and the closed row falls back to the label made from the form.
  const genderShown = state.variant === 'selectGender' ? state.gender : null;
  return (
    <div style={stepFrame} data-testid="basic-info-step">
      <div style={{ height: w(16) }} />
      <QuestionnaireStepTitle>{t('trainingQuestionnaireBasicInfoTitle', 'Confirm your basic information')}</QuestionnaireStepTitle>
      <div style={{ padding: `${w(64)} ${w(24)} 0`, display: 'flex', flexDirection: 'column', gap: w(16), overflowY: 'auto' }}>
        {row('selectGender', `①  ${t('gender', 'Gender')}：`, state.variant === 'init' ? '' : genderShown ?? genderLabel(form.gender), form.gender === null || form.gender === '', () => cubit.selectGender(KEEP), (
          <div role="listbox" aria-label={t('gender', 'Gender')} style={{ display: 'flex', justifyContent: 'center' }}>
            {genderOptions.map(([code, label, icon], i) => (
              <div
                key={code}
                role="option"
                tabIndex={0}
                data-testid={`gender-${code}`}
                aria-selected={genderShown === label}
                onClick={() => cubit.selectGender(code)}
                // Male to Others 48, Others to Female 24; without Others, Male to Female 100
                style={{ textAlign: 'center', color: genderShown === label ? AppPalette.primary : AppPalette.lightGrey, marginLeft: i === 0 ? 0 : w(overseas ? (i === 1 ? 48 : 24) : 100) }}
              >
                <img alt="" src={`assets/icons/ic_gender_${icon}${genderShown === label ? '_selected' : ''}.png`} style={{ width: w(56), height: w(56) }} />
                <div>{label}</div>
              </div>
            ))}
          </div>
        ))}
        {row('selectBirthday', `②  ${t('birthday', 'Birthday')}：`, birthdayLabel(form.birthday), form.birthday === null, () => cubit.selectBirthday(KEEP), (
          <BirthdayWheel birthday={form.birthday} onPick={(b) => cubit.selectBirthday(b)} />
        ))}
        {row('selectHeight', `③  ${t('height', 'Height')}：`, heightLabel(form.height), form.height === null, () => cubit.selectHeight(KEEP), (
          <>
            <div style={{ color: AppPalette.lightGrey, fontSize: sp(12), marginBottom: w(8) }}>{t('train_question_userinfo_hint', 'Change the training data will synchronize to body information')}</div>
            <HeightWheel height={form.height} onPick={(n) => cubit.selectHeight(n)} />
          </>
        ))}
        {row('selectWeight', `③  ${t('weight', 'Weight')}：`, weightLabel(form.weight, unitLabel), form.weight === null, () => cubit.selectWeight(KEEP), (
          <>
            <div style={{ color: AppPalette.lightGrey, fontSize: sp(12), marginBottom: w(8) }}>{t('train_question_userinfo_hint', 'Change the training data will synchronize to body information')}</div>
            <WeightWheel weight={form.weight} unitLabel={unitLabel} onPick={(n) => cubit.selectWeight(n)} />
          </>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={bottom}>
        <PrimaryButton
          testId="step-next"
          text={t('next', 'NEXT')}
          enabled={cubit.complete}
          onTap={() => {
            // The profile write is started before moving on. The page's version of this callback
            // does not wait for the save, so a slow or failing save does not hold up the
            // questionnaire.
            syncBodyInfo(cubit.info);
            // The pager moves on only with complete information, whatever state the button was in
            // when it was tapped.
            if (cubit.complete) onNext(cubit.info);
          }}
        />
      </div>
    </div>
  );
}

/** The training days and start date step; a fresh one loads the options for the latest answers. */
export function QuestionnaireScheduleStep(p: {
  /**
   * Reduced to the single call this step makes, which is the same slice its holder asks for.
   */
  repo: Pick<CyclePlanRepository, 'fetchScheduleOptions'>;
  mark: string;
  /**
   * Null when no level was offered or chosen; the holder then asks for options without one.
   */
  level: TrainingQuestionnaireLevelOption | null;
  muscleGroup: TrainingQuestionnaireMuscleGroupOption | null;
  /**
   * Receives the options with the chosen days and start date already in them, so the caller needs
   * nothing else to submit.
   */
  onGenerate: (o: QuestionnaireScheduleOptions) => void;
}) {
  // Level and muscle group are fixed in the holder at this point, so changed props do not reach
  // it. The pager gives the step a new key at each arrival, which creates a new holder and a new
  // request.
  const cubit = useOwnedHolder(
    () => new TrainingQuestionnaireScheduleHolder(p.repo, p.mark, p.level, p.muscleGroup),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  // The two early returns stand after the hooks, so the number of hooks stays the same in each
  // state. They also narrow the type: below them the state is the success variant and its fields
  // can be read.
  if (state.variant === 'loading') return <LoadingView />;
  // A retry uses the same holder, so a start date chosen before is kept.
  if (state.variant === 'failure') return <ErrorView showRetry onRetry={() => void cubit.loadScheduleOptions()} />;
  // Monday comes first, so position plus one is the weekday number kept in trainingDays: index 0
  // is 1 and index 6 is 7.
  const weekdays = [t('monday', 'Mon'), t('tuesday', 'Tue'), t('wednesday', 'Wed'), t('thursday', 'Thur'), t('friday', 'Fri'), t('saturday', 'Sat'), t('sunday', 'Sun')];
  // The holder puts today first in the list. Taking it from the state rather than the clock keeps
  // the hint right when midnight passes while the step is open.
  const today = state.startDates[0];
  return (
    <div style={stepFrame} data-testid="schedule-step">
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(24)}` }}>
        <QuestionnaireStepTitle>{t('trainingQuestionnaireStartDateTitle', 'Start Date')}</QuestionnaireStepTitle>
        {/* the cards at the top, the title at the bottom; the other languages' labels take more room */}
        <div data-testid="start-date-box" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: w(isChineseDeviceLocale() ? START_BOX_CHINESE : START_BOX_OTHERS), marginTop: w(32) }}>
        <div style={{ display: 'flex', gap: w(16), alignItems: 'flex-start' }}>
          {state.startDates.map((d, i) => {
            // Besides the colour, this decides where the today hint may appear. The hint also
            // compares the day of the month, which differs between today and tomorrow even across
            // a month's end, such as 31 and 1, so it shows on the first card alone.
            const chosen = i === state.selectedStartDateIndex;
            return (
              <div key={i} data-testid="start-date-card" aria-selected={chosen} onClick={() => cubit.chooseStartDate(i)} style={{ ...cardStyle, flex: 1, padding: w(12), color: chosen ? AppPalette.primary : AppPalette.lightGrey }}>
                <div>
                  {i === 0 ? t('questionnaireSchedulePageStartDateToday', 'Today') : t('questionnaireSchedulePageStartDateTomorrow', 'Tomorrow')} · {weekdayName(d)}
                </div>
                <div>{format(d, 'y/M/d')}</div>
                {chosen && d.getDate() === today.getDate() && <div data-testid="today-hint" style={{ textAlign: 'center' }}>{t('cycle_plan_today_hint', 'Start from today!')}</div>}
              </div>
            );
          })}
        </div>
        <QuestionnaireStepTitle>{t('trainingQuestionnaireTrainingDayTitle', 'Training Day')}</QuestionnaireStepTitle>
        </div>
        <div data-testid="available-days" style={{ marginTop: w(10), color: AppPalette.lightGrey, fontSize: sp(13) }}>
          {t('questionnaireSchedulePageChooseTrainingDay', 'Please choose training days(Available days: ' + availableDaysText(state.availableDays) + ')', availableDaysText(state.availableDays))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(14), marginTop: w(32) }}>
          {weekdays.map((label, i) => {
            // The cell at index 2 is Wednesday and asks for day 3. The click passes the same
            // number, so what is shown and what is toggled match.
            const on = state.trainingDays.has(i + 1);
            return (
              <div
                key={i}
                data-testid="weekday-cell"
                aria-selected={on}
                onClick={() => cubit.toggleTrainingDay(i + 1)}
                style={{ width: w(52), height: w(52), borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: on ? AppPalette.lightBlueTint : QUESTIONNAIRE_BACKGROUND, border: `1px solid ${on ? AppPalette.primary : QUESTIONNAIRE_BACKGROUND}`, color: on ? AppPalette.primary : AppPalette.lightGrey }}
              >
                {label}
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${w(37)} 0` }}>
        <PrimaryButton
          testId="generate-plan"
          text={t('create_cycle_plan', 'Generate a plan')}
          enabled={state.nextButtonEnabled}
          onTap={() => {
            // Asks the holder again at the moment of the tap instead of relying on the drawn
            // button. Null means that the options do not allow a plan, and nothing is sent.
            const o = cubit.generatable();
            if (o) p.onGenerate(o);
          }}
          onDisabledTap={() => showToast(t('selectAvailableDays', 'Please select available training days'))}
        />
      </div>
    </div>
  );
}
