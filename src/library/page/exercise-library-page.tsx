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
  const pending = () => (serviceLocator.isRegistered(RequestedExerciseSubTab) ? serviceLocator.get(RequestedExerciseSubTab) : null);
  const tabs = useOwnedHolder(
    // A switch to this tab made before it was first built left its sub-tab pending. It is only
    // read here: a render React throws away (a page beside it still loading) must leave it for
    // the build that is kept, which takes it once committed.
    () =>
      new LibraryTabsCubit(
        pending()?.value ?? LibraryTab.coaching,
        onAppEvent(ExerciseSubTabEvent).pipe(
          map((e) => {
            // heard at once: nothing is left pending for a later build of the tab
            pending()?.take();
            return e.subTab;
          }),
        ),
      ),
    (h) => {
      // also a sub-tab asked for between the render and now, whose event came before the holder listened
      const late = pending()?.take() ?? LibraryTab.coaching;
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
