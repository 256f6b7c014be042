/*
 * Builds or edits a training plan around one PlanDraft that the count holder, the page holder and
 * the section list share. A tap in the movement grid goes to the page holder, which changes the
 * plan; a movement removed in the section list comes back to the grid as an app event and is
 * unselected there. Finishing an edit hands the plan to the caller and closes the page. Finishing
 * a new plan asks for a name and saves, and the outcome arrives as a state that drives the
 * overlay, the toast and the move to the details page.
 */
import { map, type Subject } from 'rxjs';
import { CustomMovementChangedEvent, PlanMovementRemovedEvent, UserTemplatesChangedEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { CurrentUserId } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { editionSettings } from '../../base/edition-settings';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { createWorkoutFrameKey, movementFilterViewKey } from '../plan-keys';
import { TemplatePlanDetailArgs } from '../plan-args';
import { templatePlanRepositoryKey } from '../plan-keys';
import { CreatePlanView } from './create-plan-view';
import { CreatePlanPageHolder, createdPlanLog, newUserPlan } from './create-plan-page-cubit';
import { PlanExerciseCountHolder } from './plan-exercise-count-cubit';
import { ExerciseCategoryListViewHolder } from './exercise-category-list-view-cubit';
import { ExerciseCategoryListView } from './movement-grid';
import { PlanDraft } from './plan-draft';
import { showTextInputDialog } from '../../views/dialogs/text-input-dialog';
import { SectionList } from './section-list';
import { lowestStandardPair, type PlanMovement, type TrainingPlan } from '../../domain/training-plan';

export interface CreatePlanPageProps {
  /**
   * Passed on to savePlanAs alone, so it has no effect when an existing plan is edited.
   */
  sides?: number | null;
  /**
   * Called once when an edit is finished. For a new plan it is called after the save and again
   * whenever the details page opened from here calls onReturn, so it must tolerate repeated calls
   * with the same plan.
   */
  onDone: (plan: TrainingPlan) => void;
  /**
   * Null or left out starts a new plan; a given plan switches the page to editing, which skips the
   * name dialog and the save.
   */
  plan?: TrainingPlan | null;
  /** handed to the library's movement page; this page never posts on it */
  valueHolder?: Subject<boolean>;
}

const NAME_MAX = { overseas: 50, domestic: 16 };

/**
 * The section list posts these events and the grid listens to them, which keeps the two in step
 * without either holding the other.
 */
const movementLeft = () => onAppEvent(PlanMovementRemovedEvent).pipe(map((e) => e.movement as PlanMovement));

/** Builds a new plan from library movements, or changes the movements of the plan it was given. */
export function CreatePlanPage({ sides = null, onDone, plan = null }: CreatePlanPageProps) {
  const nav = useNavigator();
  const MovementFilterView = serviceLocator.get(movementFilterViewKey);
  const CreateWorkoutFrame = serviceLocator.get(createWorkoutFrameKey);
  // Created before the holders below because their factories read it; a second draft would let the
  // count and the section list drift from the plan being finished.
  const draft = useOwnedHolder(() => new PlanDraft(plan ?? newUserPlan()));
  const count = useOwnedHolder(
    () => new PlanExerciseCountHolder(draft),
    (h) => h.start(),
  );
  const cubit = useOwnedHolder(
    () =>
      new CreatePlanPageHolder({
        repository: serviceLocator.get(templatePlanRepositoryKey),
        draft,
        // A function, so the weight unit is looked up when the load is needed and not when the
        // page opens.
        firstSetLoad: () => lowestStandardPair(serviceLocator.get(WeightUnitSetting).value.name),
        untitledName: () => t('un_name_training', 'Untitled Plan'),
        editing: plan !== null,
      }),
  );
  // Must follow the page holder: the movements already in the plan become the initial selection,
  // so they show as chosen on the first load.
  const grid = useOwnedHolder(
    () => {
      const repository = serviceLocator.get(templatePlanRepositoryKey);
      return new ExerciseCategoryListViewHolder({
        fetch: (q) => repository.fetchActionLibrary(q),
        initialSelection: cubit.selectedMovements,
        onSelect: (m) => cubit.addExerciseToPlan(m),
        onDeselect: (m) => cubit.removeExerciseFromPlan(m),
        // Read at each selecting tap: with 19 entries the tap is accepted, with 20 it is refused
        // and reported as the entryLimit effect that shows the toast below.
        entryCount: () => cubit.plan.entries.length,
        movementLeft: movementLeft(),
        movementChanged: onAppEvent(CustomMovementChangedEvent),
      });
    },
    // the first load and the plan's listeners, once the page is committed
    (h) => h.start(),
  );
  useHolderEffects(grid, (e) => showToast(t('addActionsTop', `${e.max} workouts max can be added`, e.max)));
  const n = useCubit(count);

  useCubitEffect(cubit, (s) => {
    // The overlay stays up until one of the two outcomes below takes it down, so each of them has
    // to dismiss it.
    if (s.is('creating')) showLoadingOverlay();
    else if (s.is('createFailure')) {
      dismissLoadingIfShown();
      showToast(s.message);
    } else if (s.is('createSuccess')) {
      dismissLoadingIfShown();
      const created = s.plan;
      void logEvent('workout_user_def', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: String(created.id), op_type: '增加', workout_name: created.name, ...createdPlanLog(created) });
      onDone(created);
      fireAppEvent(UserTemplatesChangedEvent({}));
      // Replaces this page, so going back from the details does not return to a builder whose plan
      // is already saved.
      void openRoute(nav, 'sport/templatePlan/mineTemplatePlanDetails', { args: TemplatePlanDetailArgs({ plan: created, calendarCardId: null, onReturn: () => onDone(created) }), replace: true });
    }
  });

  const openSections = () => {
    // The dialog works on the same draft, so its changes reach the count as well; the event it
    // fires unselects the movement in the grid.
    void nav.showDialog<void>((close) => <SectionList deps={{ draft, movementLeft: (m) => fireAppEvent(PlanMovementRemovedEvent({ movement: m })) }} onClose={() => close()} />, { name: 'sectionList', barrierDismissible: true });
  };

  const finish = () => {
    if (cubit.editing) {
      // The caller receives the plan before the page closes, and storing it is left to the caller.
      onDone(cubit.plan);
      nav.pop();
      return;
    }
    const max = editionSettings().isOverseas ? NAME_MAX.overseas : NAME_MAX.domestic;
    // Each change of the text goes straight to the page holder, which is why savePlanAs gets no
    // name. The dialog's result is only checked for null, in which case nothing is saved.
    void showTextInputDialog(nav, {
      title: t('plan_name', 'Plan name '),
      hint: t('un_name_training', 'Untitled Plan'),
      initial: '',
      maxLength: max,
      onChange: (text) => cubit.setEnteredName(text),
    }).then((name) => {
      if (name !== null) void cubit.savePlanAs(sides);
    });
  };

  return (
    <CreatePlanView frame={CreateWorkoutFrame} editing={cubit.editing} count={n} onCheckSections={openSections} onFinish={finish}>
      <MovementFilterView onChange={(q) => void grid.filteredLoad(q)}>
        <ExerciseCategoryListView holder={grid} />
      </MovementFilterView>
    </CreatePlanView>
  );
}
