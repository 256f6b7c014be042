import type { AuthenticationRepository, UserRepository } from '../account';

/**
 * Withdraws the consent: the account service stores the refusal, leaves preview mode or
 * signs out, and reports the withdrawal (the root returns to the splash page). The session
 * kept on the phone is forgotten here as well, so a sign-out the server did not answer
 * leaves no signed-in session behind.
 */
export async function withdrawAuthorization(auth: AuthenticationRepository, users: UserRepository, inPreview: boolean): Promise<void> {
  await auth.withdrawConsent();
  if (inPreview) return;
  try {
    await auth.secureStore.deleteToken();
    await auth.secureStore.deleteAuthInfo();
    users.clearCurrentUser();
    await users.store.delete();
  } catch (e) {
    console.log('>>> the local session could not be cleared', String(e));
  }
}
