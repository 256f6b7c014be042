import { useMemo, useRef } from 'react';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { w } from '../../views/size';
import { SelectTimeArgs } from '../plan-args';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { CreateCyclePlanHolder, type BuilderNotice } from './create-cycle-plan-cubit';
import { CreateCyclePlanState } from './create-cycle-plan-state';
import { CreateCustomPlanModel } from './custom-week-models';
import { PrimaryButton } from '../../views/common/primary-button';
import { CreateCyclePlanView } from './create-cycle-plan-view';

const NOTICES: Record<BuilderNotice, [string, string]> = {
  selectPart: ['chose_need_operate_part', 'Select a part'],
  maxPrimary: ['max_part_of_two', 'Two primary parts Max.'],
  maxSecondary: ['max_secondary_part_of_two', 'Two secondary parts Max.'],
  completeParts: ['complete_part_or_rest', 'Please complete the part adjustment or adjust as day off'],
  goodWorkout: ['have_a_good_workout', 'Get a good workout～'],
};

export interface CreateCyclePlanPageProps {
  /** the custom plan group */
  planId: string;
  /** the plan's name */
  label: string;
  /** the station kind's side count */
  sides: number;
  /** customizing again right after a reset */
  flag: boolean;
}

/** Lays out the week of a custom plan: off days, and one or two primary and up to two secondary parts per training day. */
export function CreateCyclePlanPage({ planId, label, sides, flag }: CreateCyclePlanPageProps) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () => new CreateCyclePlanHolder(serviceLocator.get(cyclePlanRepositoryKey), planId, flag),
    (c) => c.start(),
  );
  const state = useCubit(cubit);
  useHolderEffects(cubit, (n) => showToast(t(NOTICES[n][0], NOTICES[n][1])));
  const next = () => {
    if (!cubit.checkDaysBeforeNext()) return;
    const draft = CreateCustomPlanModel({ days: cubit.days, groupId: planId, userId: null, startTrainDay: '', trainType: sides });
    void openRoute(nav, '/cyclePlan/selectTime', { args: SelectTimeArgs({ value: label, draft }) });
  };
  // The bar under the body is built once; the states of the holder never rebuild it.
  const nextRef = useRef(next);
  nextRef.current = next;
  const nextBar = useMemo(
    () => (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(8)} 0 ${w(24)}` }}>
        <PrimaryButton testId="builder-next" text={t('next', 'NEXT')} onTap={() => nextRef.current()} />
      </div>
    ),
    [],
  );
  // both views are drawn from the holder, which keeps what the last state of each kind said
  const chosen = cubit.currentHandleIndex === null ? [] : [...(cubit.days[cubit.currentHandleIndex]?.mainSites ?? []), ...(cubit.days[cubit.currentHandleIndex]?.secondarySites ?? [])];
  return (
    <CreateCyclePlanView
      state={state}
      days={cubit.days}
      activeDay={cubit.currentHandleIndex}
      parts={CreateCyclePlanState.partsChange({ allParts: cubit.allParts, choseParts: chosen })}
      nextBar={nextBar}
      onRetry={() => void cubit.loadDayPlan()}
      onSelectBox={(i, primary) => cubit.selectPartBox(i, primary)}
      onRemovePart={(p) => cubit.removePart(p)}
      onToggleRestDay={(i) => cubit.toggleRestDay(i)}
      onTogglePart={(p) => cubit.togglePart(p)}
    />
  );
}
