import { useCubit } from '../core/holder/use-cubit';
import type { User } from '../account';
import type { UserCubit } from './user-cubit';

/**
 * The user the profile rows show: the last one `profileUpdated` carried, else the account's
 * current user (an empty one while none is known). Other states keep the rows as they are.
 */
export function useCurrentUser(users: UserCubit): User {
  const state = useCubit(users);
  return currentUserOf(users, state);
}

export function currentUserOf(users: UserCubit, state = users.state): User {
  return state.is('profileUpdated') ? state.user : users.currentUser();
}
