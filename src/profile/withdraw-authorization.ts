import type { AuthenticationRepository } from '../account';

/**
 * Withdraws the consent: the account service stores the refusal, leaves preview mode or
 * signs out (which forgets the session on the phone whatever the server answers), and
 * reports the withdrawal (the root returns to the splash page).
 */
export async function withdrawAuthorization(auth: AuthenticationRepository): Promise<void> {
  await auth.withdrawConsent();
}
