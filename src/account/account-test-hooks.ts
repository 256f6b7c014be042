/*
 * Gives end-to-end tests handles to open a route, read the current user, reload it or sign out.
 * Services are looked up at each call, not when the hooks are built, and users and results are
 * handed over as text.
 */
import type { ServiceRegistry } from '../base/service-registry';
import { appRouter } from '../core/app-router';
import { openRouteByName } from '../core/navigation';
import { CurrentUserId } from '../core/app-values';
import { AuthenticationRepository } from './authentication-repository';
import { UserRepository } from './user-repository';

/** What end-to-end tests reach of the account in a test build (never in a release build). */
export function accountTestHooks(r: ServiceRegistry) {
  return {
    openRoute: (target: string) => void openRouteByName(appRouter(), target),
    currentUserId: () => r.get(CurrentUserId).value,
    // Checks hasCurrentUser before reading currentUser, so a test gets null when there is no user.
    currentUser: () => {
      const users = r.get(UserRepository);
      return users.hasCurrentUser ? users.currentUser.toString() : null;
    },
    loadCurrentUser: () => r.get(UserRepository).loadCurrentUser().then((x) => x.toString()),
    logOut: () => r.get(AuthenticationRepository).logOut().then((x) => x.toString()),
  };
}
