import { Cubit } from '../../core/holder/cubit';
import { trainingEntryFromJson, trainingPlanWithId, type TrainingPlan } from '../../domain/training-plan';
import type { LibraryMovement } from '../library-models';
import { entriesOf } from './strength-test-page-cubit';

/** A picked movement as a single-movement entry of the test's plan. */
export function testEntryOf(m: LibraryMovement) {
  return trainingEntryFromJson({
    library: { id: m.id, actionName: m.name, actionTypeBusinessId: m.actionTypeBusinessId, imageUrl: m.imageUrl, gifUrl: m.gifUrl, siteNames: [...m.siteNames], trainSiteName: m.siteNames[0] ?? null },
    resourceType: 0,
    nodeType: 'ACTION',
  });
}

/** The movements picked for a strength test, in the order picked; picking one again after unpicking puts it last. */
export class StrengthTestSelectionCubit extends Cubit<readonly LibraryMovement[]> {
  constructor() {
    super([]);
  }

  toggle(m: LibraryMovement): void {
    const s = this.state;
    this.emit(s.some((x) => x.id === m.id) ? s.filter((x) => x.id !== m.id) : [...s, m]);
  }

  /** The plan that travels on to the list and the test. */
  plan(): TrainingPlan {
    return trainingPlanWithId(null).copyWith({ isCustomPlan: true, intensity: 2.5, entries: this.state.map(testEntryOf) });
  }
}

/** The body parts of the list's header: each part once, in the order first met, joined with "、". */
export function planPartsText(plan: TrainingPlan): string {
  const parts: string[] = [];
  for (const e of entriesOf(plan)) {
    if (e.resourceType === 3) continue;
    const part = e.library?.trainSiteName;
    if (part && !parts.includes(part)) parts.push(part);
  }
  return parts.join('、');
}
