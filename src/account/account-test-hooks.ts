import type { ServiceRegistry } from '../core/service-registry';
import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { AuthenticationRepository } from './authentication-repository';
import { UserRepository, currentUserId } from './user-repository';

/** What end-to-end tests reach of the account in a test build (never in a release build). */
export function installAccountTestHooks(r: ServiceRegistry): void {
  if (typeof window === 'undefined') return;
  (window as any).__account = {
    openRoute: (target: string) => void openRoute(appRouter(), target),
    currentUserId,
    currentUser: () => {
      const users = r.get(UserRepository);
      return users.hasCurrentUser ? users.currentUser.toString() : null;
    },
    loadCurrentUser: () => r.get(UserRepository).loadCurrentUser().then((x) => x.toString()),
    logOut: () => r.get(AuthenticationRepository).logOut().then((x) => x.toString()),
  };
}
