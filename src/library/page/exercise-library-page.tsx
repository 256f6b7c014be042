import { memo, useState } from 'react';
import { map } from 'rxjs';
import { ExerciseSubTabEvent } from '../../core/app-events';
import { serviceLocator } from '../../base/service-registry';
import { RequestedExerciseSubTab } from '../../core/app-values';
import { onAppEvent } from '../../core/app-event-bus';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { LibraryTabsCubit } from './library-tabs-cubit';
import { LibraryTab } from './library-tabs-state';
import { MovementPage } from './movement-page';
import { CyclePlanList } from '../../plan';
import { OfficialTemplateListPage, MyTemplatePage } from './template-tabs';
import { ExerciseLibraryView } from './exercise-library-view';

// A page is drawn again only when its own props change, not at every step of a swipe.
const TabPage = memo(function TabPage({ index }: { index: number }) {
  if (index === LibraryTab.coaching) return <OfficialTemplateListPage />;
  if (index === LibraryTab.program) return <CyclePlanList />;
  if (index === LibraryTab.movement) return <MovementPage />;
  return <MyTemplatePage />;
});

/** The main page's exercise tab: the library's four tabs, each kept while another is shown. */
export function ExerciseLibraryPage() {
  const takePending = () => (serviceLocator.isRegistered(RequestedExerciseSubTab) ? serviceLocator.get(RequestedExerciseSubTab).take() : LibraryTab.coaching);
  const tabs = useOwnedHolder(
    // a switch to this tab made before it was first built left its sub-tab here
    () => new LibraryTabsCubit(takePending(), onAppEvent(ExerciseSubTabEvent).pipe(map((e) => e.subTab))),
    (h) => {
      // A holder made in a render that was not committed (the tab was being built when the user
      // asked for it) took what was pending then; a sub-tab asked for between that render and
      // now was left pending, and its event came before the holder listened.
      const late = takePending();
      if (late !== LibraryTab.coaching) h.select(late);
      h.start();
    },
  );
  const current = useCubit(tabs);
  const [built, setBuilt] = useState<readonly number[]>([current]);
  if (!built.includes(current)) setBuilt([...built, current]);
  const reveal = (i: number) => setBuilt((b) => (b.includes(i) ? b : [...b, i]));
  return <ExerciseLibraryView current={current} built={built} onSelect={(i) => tabs.select(i)} onReveal={reveal} tabPage={(i) => <TabPage index={i} />} />;
}
