import { UserRepository } from '../../account';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting } from '../../core/weight-unit';
import { sessionBodyWeightKg } from '../../session/session-body-weight';

/** The signed-in user's body weight in kilograms, read when a session's holder is made. */
export function signedInBodyWeightKg(): number {
  return sessionBodyWeightKg(serviceLocator.get(UserRepository).currentUserOrEmpty().weight, serviceLocator.get(WeightUnitSetting).value);
}
