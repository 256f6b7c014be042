/*
 * Connects the questionnaire's holder to the screen, the navigator and the rest of the app. The
 * holder's states choose what the view shows, and the pager walks through the steps that fit the
 * loaded options. Its effects drive what lies outside the page: a started submit opens the status
 * page, a created plan is announced as an app event that the status page waits for, and a failure
 * brings the user back with a message. The holder is the shared memory between steps, so answers
 * given early are still there when the schedule step asks for its options.
 */
import { useMemo, useState } from 'react';
import { ProfileRepository } from '../../profile';
import { UserRepository } from '../../account';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { fireAppEvent } from '../../core/app-event-bus';
import { useCubit, useHolderEffects, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { useBackGuard, useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { dismissLoadingIfShown } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { CyclePlanCreatedEvent } from '../cycle/cycle-events';
import { TrainingQuestionnaireBasicInfo } from '../cycle/questionnaire-models';
import { PlanCreateStatusArgs } from '../plan-args';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { TrainingQuestionnaireHolder } from './training-questionnaire-cubit';
import { QuestionnaireBasicInfoStep, QuestionnaireLevelStep, QuestionnaireMuscleGroupStep, QuestionnaireScheduleStep } from './questionnaire-steps';
import { QuestionnairePagerView, TrainingQuestionnaireView, type LoadedQuestionnaire } from './questionnaire-view';

/**
 * planId becomes the holder's mark, which goes along with the option requests and the submit.
 */
export interface TrainingQuestionnairePageProps {
  /** the official plan's mark */
  planId: string;
  /** the plan's name */
  text: string;
  /** runs with the new plan's mark once the creation status page has finished */
  onDone: (planMark: string) => void;
}

/**
 * Gives the form its starting values. It runs when the holder is created, so a later change of the
 * user does not reach an open questionnaire.
 */
function infoOfCurrentUser(): TrainingQuestionnaireBasicInfo {
  const u = serviceLocator.get(UserRepository).currentUserOrEmpty();
  return TrainingQuestionnaireBasicInfo({ gender: u.sex, birthday: u.birthday, height: u.height, weight: u.weight });
}

/** Writes the form back to the profile without waiting; nobody to write for when no user is held. */
function syncBodyInfo(info: TrainingQuestionnaireBasicInfo): void {
  const users = serviceLocator.get(UserRepository);
  if (!users.hasCurrentUser) return;
  // copyWith replaces these four fields and carries the user's other data over into the saved
  // profile.
  const user = users.currentUser.copyWith({ sex: info.gender, birthday: info.birthday, height: info.height, weight: info.weight });
  void serviceLocator.get(ProfileRepository).saveUserInfo(user);
}

/** The plan questionnaire: basic information when incomplete, level, muscle group, then days and start date. */
export function TrainingQuestionnairePage({ planId, text, onDone }: TrainingQuestionnairePageProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The status page would wait for a plan that never comes: back to the questionnaire, also
  // when the failure arrived before the status page had opened.
  const leaveStatusPage = () => {
    // Follows the stack until the status page lies above this page. The failure can come before
    // that page is pushed, in which case the subscription waits for a later stack.
    const sub = nav.stack$.subscribe((stack) => {
      const at = stack.findIndex((e) => e.id === entry.id);
      // This page has left the stack, so there is nothing to return to. The unsubscribe is put off
      // to a microtask because the stack may emit during subscribe itself, before sub has been
      // assigned.
      if (at < 0) return queueMicrotask(() => sub.unsubscribe());
      // Looks above this page's own entry alone, so a status page lower in the stack does not
      // count.
      if (stack.slice(at + 1).some((e) => e.path === '/trainingPlanCreateStatus')) {
        queueMicrotask(() => sub.unsubscribe());
        // Pops whatever lies above this page, not just the top entry. Stacks emitted by the pop no
        // longer hold a status page above it and pass through without effect.
        nav.popUntil((e) => e.id === entry.id);
      }
    });
  };
  const cubit = useOwnedHolder(
    () => new TrainingQuestionnaireHolder(serviceLocator.get(cyclePlanRepositoryKey), planId, infoOfCurrentUser()),
    (h) => h.start(),
  );
  // Exactly one branch runs per effect. The last one handles submitFailed, the sole kind left,
  // which is why e.message is available there.
  useHolderEffects(cubit, (e) => {
    if (e.kind === 'submitStarted') void openRoute(nav, '/trainingPlanCreateStatus', { args: PlanCreateStatusArgs({ created: true, text }) });
    else if (e.kind === 'planCreated') {
      const { cyclePlanMark } = e;
      // The closure binds the new plan's mark, so whoever finishes the status page can call onDone
      // without knowing it.
      fireAppEvent(CyclePlanCreatedEvent({ message: '', flag: true, cyclePlanMark, onDone: () => onDone(cyclePlanMark) }));
      void logEvent('program_official_train_start', { user_id: serviceLocator.get(CurrentUserId).value, program_id: planId, program_name: text });
    } else {
      dismissLoadingIfShown();
      leaveStatusPage();
      showToast(e.message);
    }
  });
  const state = useCubit(cubit);
  return <TrainingQuestionnaireView state={state} onRetry={() => void cubit.loadQuestionnaireOptions()} pager={(loaded) => <QuestionnairePager cubit={cubit} state={loaded} />} />;
}

function QuestionnairePager({ cubit, state }: { cubit: TrainingQuestionnaireHolder; state: LoadedQuestionnaire }) {
  // Memoised because stepsFor also sets the level to the first option; running it on every render
  // would undo the user's choice. A newly loaded state does build the steps again.
  const steps = useMemo(() => cubit.stepsFor(state.levelOptions, state.muscleGroupOptions), [cubit, state]);
  const [index, setIndex] = useState(0);
  // each arrival at the last step builds a new schedule step for the latest answers
  const [scheduleBuild, setScheduleBuild] = useState(() => (steps.length === 1 ? 1 : 0));
  // The counter goes up before the index changes, so the last step appears with a new key. With
  // three steps, reaching index 2 makes it 1, and going back and forward again makes it 2. When
  // schedule is the sole step this function is not needed to reach it, hence the counter's start
  // at 1.
  const goToStep = (i: number) => {
    if (steps.length === i + 1) setScheduleBuild((n) => n + 1);
    setIndex(i);
  };
  // On the first step back is left to the navigator. Later it goes one step back inside the pager,
  // and while a submit is running it does nothing, so the answers being posted stay on screen.
  useBackGuard(() => {
    if (index === 0) return true;
    if (!cubit.submitting) goToStep(index - 1);
    return false;
  });
  // Read through useValue, so the label follows a change of the weight unit setting.
  const unitLabel = weightUnitText(useValue(serviceLocator.get(WeightUnitSetting)));
  const next = () => goToStep(index + 1);
  return (
    <QuestionnairePagerView
      steps={steps}
      index={index}
      step={(step) => (
        <>
          {step === 'basicInfo' && (
            <QuestionnaireBasicInfoStep
              info={cubit.info}
              unitLabel={unitLabel}
              syncBodyInfo={syncBodyInfo}
              onNext={(info) => {
                cubit.answerBasicInfo(info);
                next();
              }}
            />
          )}
          {step === 'level' && (
            <QuestionnaireLevelStep
              options={state.levelOptions}
              onNext={(o) => {
                cubit.answerLevel(o);
                next();
              }}
            />
          )}
          {step === 'muscleGroup' && (
            <QuestionnaireMuscleGroupStep
              options={state.muscleGroupOptions}
              onNext={(o) => {
                cubit.answerMuscleGroup(o);
                next();
              }}
            />
          )}
          {step === 'schedule' && scheduleBuild > 0 && (
            <QuestionnaireScheduleStep
              key={scheduleBuild}
              repo={serviceLocator.get(cyclePlanRepositoryKey)}
              mark={cubit.mark}
              level={cubit.level}
              muscleGroup={cubit.muscleGroup}
              onGenerate={(o) => cubit.onGenerate(o)}
            />
          )}
        </>
      )}
    />
  );
}
