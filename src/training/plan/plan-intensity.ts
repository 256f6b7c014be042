import { log } from '../../base/log';
import type { EngineSession } from './set-engine-options';

/** The intensity a plan's calories are counted with: an official plan's own, else by what the plan holds. */
export function planIntensity(s: EngineSession): number {
  if (!s.plan.isCustomPlan) {
    log.debug('training', `>>> wtf 官方计划 intensity：${s.plan.intensity}`);
    return s.plan.intensity;
  }
  if (s.containsSuperSet()) return 6.0;
  if (s.containsLowerBodyMovement()) return 3.5;
  return 2.5;
}
