import { rootHooks } from './root-app';
import { loadWeightUnit } from './weight-unit';

/** Connects the root to the areas that supply its app-wide parts. */
export function composeRoot(): void {
  rootHooks.loadWeightUnit = (inUnitedStates) => void loadWeightUnit(inUnitedStates);
}
