import type { BuildContext } from '../platform/BuildContext';
import { forgetAllKeptAnswers } from '../session/KeptAnswers';
import { endSession, getPreferences } from '../session/SessionStore';
import { routeTo } from '../platform/navigator';

/** Ends the session from a signed-in screen: one splash page takes the place of the stack. */
export async function endSessionHere(context: BuildContext): Promise<void> {
  await endSession(await getPreferences(), context.navigator, () => routeTo('splash'));
}

/** The person logs out: answers kept for them on this device go too. */
export async function logout(context: BuildContext): Promise<void> {
  const prefs = await getPreferences();
  // Signed out first: a form's write still on its way then finds no session and stays away.
  await endSession(prefs, context.navigator, () => routeTo('splash'));
  await forgetAllKeptAnswers(prefs);
}
