import { useState } from 'react';
import { map } from 'rxjs';
import { SportSubTabEvent } from '../../core/app-events';
import { serviceLocator } from '../../base/service-registry';
import { PendingSportSubTab } from '../../core/app-values';
import { onAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { LibraryTab, LibraryTabsCubit } from './library-tabs-cubit';
import { MovementPage } from './movement-page';
import { CyclePlanList } from '../../plan';
import { CoachingTab, WorkoutTab } from './template-tabs';

const TABS = [
  { index: LibraryTab.coaching, testId: 'coaching', label: () => t('coach', 'Coaching') },
  { index: LibraryTab.program, testId: 'program', label: () => t('program', 'Program') },
  { index: LibraryTab.movement, testId: 'movement', label: () => t('action_library', 'Movement') },
  { index: LibraryTab.workout, testId: 'workout', label: () => t('my_plan', 'Workout') },
];

function TabPage({ index }: { index: number }) {
  if (index === LibraryTab.coaching) return <CoachingTab />;
  if (index === LibraryTab.program) return <CyclePlanList />;
  if (index === LibraryTab.movement) return <MovementPage />;
  return <WorkoutTab />;
}

/** The main page's exercise tab: the library's four tabs, each kept while another is shown. */
export function ExerciseTab() {
  const tabs = useOwnedHolder(
    () => {
      // a switch to this tab made before it was first built left its sub-tab here
      const pending = serviceLocator.isRegistered(PendingSportSubTab) ? serviceLocator.get(PendingSportSubTab).take() : LibraryTab.coaching;
      return new LibraryTabsCubit(pending, onAppEvent(SportSubTabEvent).pipe(map((e) => e.subTab)));
    },
    (h) => h.start(),
  );
  const current = useCubit(tabs);
  const [built, setBuilt] = useState<readonly number[]>([current]);
  if (!built.includes(current)) setBuilt([...built, current]);
  return (
    <div data-testid="exercise-library-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(8)})`, flex: 'none' }} data-status-bar="dark" />
      <div role="tablist" style={{ display: 'flex', paddingLeft: w(16), flex: 'none', overflowX: 'auto' }}>
        {TABS.map((tab) => {
          const selected = tab.index === current;
          return (
            <span
              key={tab.index}
              role="tab"
              tabIndex={0}
              aria-selected={selected}
              data-testid={`library-tab-${tab.testId}`}
              onClick={() => tabs.select(tab.index)}
              style={{ cursor: 'pointer', position: 'relative', height: w(32), padding: `0 ${w(8)}`, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
            >
              <span style={{ fontSize: selected ? sp(18) : sp(15), fontWeight: selected ? 700 : 400, color: selected ? argb(0xff262626) : argb(0xff8c8c8c) }}>{tab.label()}</span>
              {selected && <span style={{ position: 'absolute', left: '50%', bottom: w(2), width: w(16), marginLeft: `calc(${w(16)} / -2)`, height: w(4), borderRadius: w(2), background: argb(0xff346cf6) }} />}
            </span>
          );
        })}
      </div>
      {TABS.map((tab) =>
        built.includes(tab.index) ? (
          <div key={tab.index} data-testid={`library-page-${tab.testId}`} hidden={tab.index !== current} style={{ flex: 1, minHeight: 0, display: tab.index === current ? 'flex' : 'none', flexDirection: 'column' }}>
            <TabPage index={tab.index} />
          </div>
        ) : null,
      )}
    </div>
  );
}
