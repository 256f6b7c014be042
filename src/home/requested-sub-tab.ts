import { AppValue } from '../core/app-values';

/**
 * The exercise tab's sub-tab asked for by the last tab switch (0 "Coaching", 1 "Program",
 * 2 "Movement", 3 "Workout"); the exercise tab opens on it when it is first built.
 */
export class RequestedExerciseSubTab extends AppValue<number> {
  constructor() {
    super(0);
  }
}
