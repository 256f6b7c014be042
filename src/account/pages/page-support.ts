import { serviceLocator } from '../../core/service-registry';
import type { AppNavigator } from '../../core/navigator/navigator';
import { parseLocation } from '../../core/navigator/route-path';
import { signInRoute } from '../../core/navigation';
import { showToast } from '../../core/toast';
import type { Result } from '../../net/result';
import { AuthenticationRepository } from '../authentication-repository';

export function accountService(): AuthenticationRepository {
  return serviceLocator.get(AuthenticationRepository);
}

/** Shows a failure's text (when it has one) as a toast; true when the result is a success. */
export function toastFailure(r: Result<unknown> | null): boolean {
  if (r === null) return false;
  return r.visit({
    success: () => true,
    failure: (m) => {
      if (m !== '') showToast(m);
      return false;
    },
  });
}

/** Closes pages down to the first of the named routes below the top; without one, closes the top page. */
export function popBackTo(nav: AppNavigator, names: readonly string[]): void {
  const keys = names.map((n) => parseLocation(n).path);
  const stack = nav.stack;
  for (let i = stack.length - 2; i >= 0; i--) {
    if (stack[i].kind === 'page' && keys.includes(stack[i].name)) {
      const id = stack[i].id;
      nav.popUntil((e) => e.id === id);
      return;
    }
  }
  nav.pop();
}

/** Back to the edition's sign-in page, or to the account safety page when the flow began there. */
export function popBackToAccountStart(nav: AppNavigator): void {
  popBackTo(nav, [signInRoute(), '/mine/accountSafetyPage']);
}
