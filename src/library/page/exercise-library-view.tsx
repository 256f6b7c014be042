import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { LibraryTab } from './library-tabs-state';

const TABS = [
  { index: LibraryTab.coaching, testId: 'coaching', label: () => t('coach', 'Coaching') },
  { index: LibraryTab.program, testId: 'program', label: () => t('program', 'Program') },
  { index: LibraryTab.movement, testId: 'movement', label: () => t('action_library', 'Movement') },
  { index: LibraryTab.workout, testId: 'workout', label: () => t('my_plan', 'Workout') },
];

export interface ExerciseLibraryViewProps {
  current: number;
  /** the tabs built so far; each stays built, hidden, while another is shown */
  built: readonly number[];
  onSelect: (index: number) => void;
  tabPage: (index: number) => ReactNode;
}

/** The tab pages: each built when first shown, then kept, hidden, while another one is shown. */
function LibraryTabView({ current, built, tabPage }: Pick<ExerciseLibraryViewProps, 'current' | 'built' | 'tabPage'>) {
  return (
    <>
      {TABS.map((tab) =>
        built.includes(tab.index) ? (
          <div key={tab.index} data-testid={`library-page-${tab.testId}`} hidden={tab.index !== current} style={{ flex: 1, minHeight: 0, display: tab.index === current ? 'flex' : 'none', flexDirection: 'column' }}>
            {tabPage(tab.index)}
          </div>
        ) : null,
      )}
    </>
  );
}

/** The exercise tab's tab bar over the built tabs, the current one shown. */
export function ExerciseLibraryView({ current, built, onSelect, tabPage }: ExerciseLibraryViewProps) {
  return (
    <div data-testid="exercise-library-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.white }}>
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
              onClick={() => onSelect(tab.index)}
              style={{ cursor: 'pointer', position: 'relative', height: w(32), padding: `0 ${w(8)}`, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
            >
              <span style={{ fontSize: selected ? sp(18) : sp(15), fontWeight: selected ? 700 : 400, color: selected ? AppPalette.textDark : AppPalette.textGrey }}>{tab.label()}</span>
              {selected && <span style={{ position: 'absolute', left: '50%', bottom: w(2), width: w(16), marginLeft: `calc(${w(16)} / -2)`, height: w(4), borderRadius: w(2), background: AppPalette.primary }} />}
            </span>
          );
        })}
      </div>
      <LibraryTabView current={current} built={built} tabPage={tabPage} />
    </div>
  );
}
