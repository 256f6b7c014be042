/*
 * Puts two separately loaded lists into one scrolling column. The official plans come through a
 * `PagedListCubit`, whose first page is given an extra entry that marks where the user's own plans
 * go; that entry is drawn by `CustomPlanSection`, which starts the second holder when it mounts.
 * Both holders belong to `ProgramTab`, so a failure of the custom plans shows inside their section
 * and leaves the official ones alone. Both kinds of plan end up in the same `PlanCard`.
 */
import { useEffect, useRef, useState } from 'react';
import { logEvent } from '../../core/analytics';
import { CurrentUserId } from '../../core/app-values';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../core/service-registry';
import { pagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { PlanDetailsArgs, PlanIdArgs } from '../../plan';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { libraryRepository } from '../library-repository';
import { CustomPlanListCubit } from './custom-plan-list-cubit';
import { customSectionEntry, customWorkoutFigure, type CustomCyclePlan, type CyclePlanCard } from './library-plans';
import { PagedListCubit } from './paged-list-cubit';
import { PagedListView } from './paged-list-view';
import { NEVER } from 'rxjs';

/** The Program tab: the user's own cycle plans at the head, then the maker's, page by page. */
export function ProgramTab() {
  const nav = useNavigator();
  const [repo] = useState(libraryRepository);
  const list = useOwnedHolder(
    () =>
      new PagedListCubit<CyclePlanCard>({
        loadPage: async (page) => {
          const result = await repo.fetchCyclePlans(page);
          // The first page starts with the place of the custom plans, so it is never empty once in.
          if (page !== 1) return result;
          // If the server's first page has no plans and is not the last, the list still holds 1
          // entry: its status becomes normal, not empty, and the custom section shows. Page 2 gets
          // no extra entry, so an empty answer there ends the paging. A failure passes through
          // without the entry, which lets the list show its error view.
          return result.visit({
            success: (p) => Result.success(pagedList(p.isLastPage, [customSectionEntry(t('customize', 'Customize')), ...p.list])),
            failure: (m) => Result.failure(m),
          });
        },
        tag: 'CyclePlanListPage',
        refreshes: NEVER,
      }),
  );
  // `start` ignores a second call, so running this effect again does not load page 1 twice.
  useEffect(() => list.start(), [list]);
  // The user id is read when the holder is created; with nobody signed in it is an empty string.
  const custom = useOwnedHolder(() => new CustomPlanListCubit((id) => repo.fetchCustomPlanList(id), serviceLocator.get(CurrentUserId).value ?? ''));
  const opening = useRef(false);
  // Lets one opening run at a time. A ref is used because it changes at once, while state would
  // wait for the next render and let a quick second tap through. `finally` frees it after a failed
  // opening as well.
  const once = (run: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    void run().finally(() => (opening.current = false));
  };
  const user = () => serviceLocator.get(CurrentUserId).value;
  const openOfficial = (p: CyclePlanCard) =>
    once(() => {
      // The route is opened before the event is logged, and its promise alone is returned, so
      // logging neither delays the page nor holds the tap guard.
      const opened = openRoute(nav, '/cyclePlan/planDetails', { args: PlanDetailsArgs({ planId: p.mark, returnRoute: '/mainPage' }) });
      void logEvent('program_official_view', { user_id: user(), program_id: p.mark, program_name: p.name });
      return opened;
    });
  // Custom plans are opened and logged by their `groupId`, where official ones use `mark`.
  const openCustom = (p: CustomCyclePlan) =>
    once(() => {
      const opened = openRoute(nav, '/trainingPlan/customPlanDetail', { args: PlanIdArgs({ planId: p.groupId, label: p.name, sides: 1, flag: false }) });
      void logEvent('program_user_config_view', { user_id: user(), program_id: p.groupId, program_name: p.name });
      return opened;
    });
  // A pull-down reloads both lists, since the paged list knows nothing of the custom holder.
  // Entries of type 0 are official plans and any other type draws the custom section. The index in
  // an official card's key keeps keys distinct when two pages repeat a plan.
  return (
    <div data-testid="program-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PagedListView
        list={list}
        testId="program-list"
        emptyText=""
        onRefresh={() => {
          // Before the first page came in there is no custom section to reload.
          if (custom.hasStarted) void custom.loadCustomPlanList();
        }}
      >
        {(entries) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `${w(16)} ${w(16)} ${w(12)}` }}>
            {entries.map((e, i) => (e.type === 0 ? <OfficialPlanCard key={`${e.mark}-${i}`} plan={e} onTap={() => openOfficial(e)} /> : <CustomPlanSection key="custom" holder={custom} onTap={openCustom} />))}
          </div>
        )}
      </PagedListView>
    </div>
  );
}

/**
 * The user's own plans, or their loading or error box, in the place of the first entry.
 */
function CustomPlanSection({ holder, onTap }: { holder: CustomPlanListCubit; onTap: (p: CustomCyclePlan) => void }) {
  const state = useCubit(holder);
  // A refresh empties the paged list and unmounts this section, so the effect runs again on each
  // return; the holder itself lives on in `ProgramTab`.
  useEffect(() => holder.start(), [holder]);
  if (state.is('loading'))
    return (
      <div style={{ height: w(176), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingView />
      </div>
    );
  if (state.is('error'))
    return (
      <div data-testid="custom-plans-error" style={{ height: w(176), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorView showRetry onRetry={() => void holder.loadCustomPlanList()} />
      </div>
    );
  // With no custom plans nothing is drawn, so the column leaves no gap above the first official
  // card.
  if (!state.is('success') || state.planList.length === 0) return null;
  // The fragment makes each card a direct child of the tab's column, which gives custom cards the
  // same spacing as official ones.
  return (
    <>
      {state.planList.map((p, i) => (
        <PlanCard
          key={`${p.groupId}-${i}`}
          testId="custom-plan-card"
          img={p.img === '' ? 'assets/images/bg_custom_plan.png' : p.img}
          name={p.name}
          nameLines={2}
          inProgress={p.inProgress}
          lines={[`${p.cycleDesc} ${t('planDuration', 'Weeks')}`, `${customWorkoutFigure(p)} ${t('workouts', 'Workout')}`]}
          linesColor={argb(0xff346cf6)}
          onTap={() => onTap(p)}
        />
      ))}
    </>
  );
}

function OfficialPlanCard({ plan, onTap }: { plan: CyclePlanCard; onTap: () => void }) {
  return (
    <PlanCard
      testId="official-plan-card"
      img={plan.img}
      name={plan.name}
      nameLines={1}
      inProgress={plan.inProgress}
      lines={[`${plan.cycleDesc} ${t('planDuration', 'Weeks')}`, `${plan.contentNum} ${t('workouts', 'Workout')}`]}
      linesColor="#fff"
      onTap={onTap}
    />
  );
}

interface PlanCardProps {
  testId: string;
  img: string;
  name: string;
  /**
   * The number of lines after which the name is cut off.
   */
  nameLines: number;
  inProgress: boolean;
  lines: readonly string[];
  /**
   * Also decides the name's colour: exactly '#fff' makes the name white, any other value makes it
   * dark.
   */
  linesColor: string;
  onTap: () => void;
}

/**
 * The name sits at the top and a stretching spacer pushes the lines to the bottom. `flex: 'none'`
 * keeps the fixed height when the column would otherwise shrink its cards.
 */
function PlanCard({ testId, img, name, nameLines, inProgress, lines, linesColor, onTap }: PlanCardProps) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        height: w(140),
        borderRadius: w(12),
        overflow: 'hidden',
        cursor: 'pointer',
        flex: 'none',
        boxShadow: `0 ${w(2)} ${w(8)} ${argb(0x14303032)}`,
        backgroundImage: `url("${encodeURI(img)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: argb(0xffe7eeff),
      }}
    >
      <div style={{ position: 'absolute', inset: 0, padding: w(16), display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid={`${testId}-name`}
          style={{ color: linesColor === '#fff' ? '#fff' : argb(0xff262626), fontSize: sp(18), fontWeight: 700, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: nameLines, WebkitBoxOrient: 'vertical' }}
        >
          {name}
        </span>
        {inProgress && (
          <span data-testid="plan-in-progress" style={{ alignSelf: 'flex-start', marginTop: w(6), padding: `${w(2)} ${w(8)}`, borderRadius: w(10), background: argb(0xff346cf6), color: '#fff', fontSize: sp(11) }}>
            {t('inProgress', 'In Progress')}
          </span>
        )}
        <div style={{ flex: 1 }} />
        {lines.map((l, i) => (
          <span key={i} data-testid={`${testId}-line`} style={{ color: linesColor, fontSize: sp(12), lineHeight: 1.5 }}>
            {l}
          </span>
        ))}
      </div>
    </div>
  );
}
