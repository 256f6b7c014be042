import { useMemo, useRef } from 'react';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../core/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { textCss, themeText } from '../../views/theme';
import { SelectTimeArgs } from '../plan-args';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { CreateCyclePlanCubit, type BuilderNotice } from './create-cycle-plan-cubit';
import { CreateCyclePlanState } from './create-cycle-plan-state';
import { CreateCustomPlanModel, type ChoseDailyTrainingModel, type TrainSite } from './custom-week-models';
import { BLUE, GREY, PrimaryButton, cardStyle } from './cycle-views';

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
    () => new CreateCyclePlanCubit(serviceLocator.get(cyclePlanRepositoryKey), planId, flag),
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
  const loaded = state.variant === 'partsChange' || state.variant === 'dayTrainingHandleList';
  const chosen = cubit.currentHandleIndex === null ? [] : [...(cubit.days[cubit.currentHandleIndex]?.mainSites ?? []), ...(cubit.days[cubit.currentHandleIndex]?.secondarySites ?? [])];
  return (
    <div data-testid="create-cycle-plan-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageAppBar title={t('create_plan', 'Customize a plan')} />
      <div data-testid="create-plan-heading" style={{ display: 'flex', padding: `${w(24)} ${w(26)} ${w(10)} ${w(16)}`, alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(24), color: argb(0xff262626) }}>{t('choose_train_part', 'choose the training part')}</div>
          <div style={{ height: w(12) }} />
          <div style={textCss(themeText.secondary)}>{t('choose_train_part_hint', 'Choose the exercise parts for earch day.')}</div>
        </div>
        <img alt="" src="assets/icons/ic_custom_plan_details.png" style={{ width: w(88), height: w(88), flex: 'none' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: w(8), padding: w(16) }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {state.variant === 'initial' && <AppSpinner />}
          {state.variant === 'loadFailure' && <ErrorView showRetry onRetry={() => void cubit.loadDayPlan()} />}
          {loaded && cubit.days.map((d, i) => <DayPartsRow key={i} day={d} active={cubit.currentHandleIndex === i} last={i === cubit.days.length - 1} cubit={cubit} index={i} />)}
        </div>
        {loaded && <PartChooserPanel state={CreateCyclePlanState.partsChange({ allParts: cubit.allParts, choseParts: chosen })} onTap={(p) => cubit.togglePart(p)} />}
      </div>
      {nextBar}
    </div>
  );
}

function Chips({ parts, removable, onRemove }: { parts: readonly TrainSite[]; removable: boolean; onRemove: (p: TrainSite) => void }) {
  return (
    <>
      {parts.map((p, i) => (
        <span key={i} data-testid="day-chip" style={{ background: argb(0x14346cf6), color: BLUE, borderRadius: w(10), padding: `${w(2)} ${w(8)}`, fontSize: sp(12), display: 'inline-flex', gap: w(4) }}>
          {p.name}
          {removable && (
            <span
              data-testid="chip-remove"
              onClick={(e) => {
                e.stopPropagation();
                onRemove(p);
              }}
            >
              ×
            </span>
          )}
        </span>
      ))}
    </>
  );
}

function DayPartsRow({ day, active, last, cubit, index }: { day: ChoseDailyTrainingModel; active: boolean; last: boolean; cubit: CreateCyclePlanCubit; index: number }) {
  const rest = t('re', 'Rest');
  const box = (primary: boolean) => {
    const on = active && (primary ? day.isMainPartHandler : day.isSecondaryPartHandler);
    return (
      <div data-testid={primary ? 'primary-box' : 'secondary-box'} aria-selected={on} onClick={() => cubit.selectPartBox(index, primary)} style={{ minHeight: w(36), borderRadius: w(8), background: '#F2F2F2', border: `1px solid ${on ? BLUE : 'transparent'}`, padding: w(6), display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
        <Chips parts={primary ? day.mainSites : day.secondarySites} removable={on} onRemove={(p) => cubit.removePart(p)} />
      </div>
    );
  };
  return (
    <div data-testid="day-parts-row" data-off={day.isOffDay} style={{ display: 'flex', gap: w(8), paddingBottom: w(12), borderLeft: last && day.isOffDay ? 'none' : `1px solid ${argb(0xffe5e5e5)}`, paddingLeft: w(8) }}>
      <span style={{ width: w(44), flex: 'none', fontSize: sp(12) }}>{t('dayNum', 'Day ' + day.dayNum, day.dayNum)}</span>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: sp(13) }}>● {day.isOffDay ? t('reset_day', 'Day off') : t('main_part', 'Primary part')}</span>
          <span data-testid="rest-switch" onClick={() => cubit.toggleRestDay(index)} style={{ padding: `${w(2)} ${w(8)}`, borderRadius: rest.length === 1 ? '50%' : w(8), background: day.isOffDay ? BLUE : '#F2F2F2', color: day.isOffDay ? '#fff' : GREY, fontSize: sp(12) }}>
            {rest}
          </span>
        </div>
        {!day.isOffDay && (
          <>
            {box(true)}
            <span style={{ fontSize: sp(12), color: GREY }}>· {t('second_part', 'Secondary parts')}</span>
            {box(false)}
          </>
        )}
      </div>
    </div>
  );
}

function PartChooserPanel({ state, onTap }: { state: Extract<CreateCyclePlanState, { variant: 'partsChange' }>; onTap: (p: TrainSite) => void }) {
  return (
    <div data-testid="part-panel" style={{ ...cardStyle, width: w(110), padding: w(8), display: 'flex', flexDirection: 'column', gap: w(8), alignSelf: 'flex-start' }}>
      {state.allParts.map((p, i) => {
        const on = state.choseParts.some((c) => c.equals(p));
        return (
          <span key={i} data-testid="part-chip" aria-selected={on} onClick={() => onTap(p)} style={{ textAlign: 'center', borderRadius: w(8), padding: `${w(6)} 0`, color: on ? BLUE : GREY, background: on ? argb(0x14346cf6) : argb(0x148c8c8c) }}>
            {p.name}
          </span>
        );
      })}
    </div>
  );
}
