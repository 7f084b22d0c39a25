import type { BuildContext } from '../platform/BuildContext';
import { clearUserData, type PreferencesStore } from './Authentication/SessionStore';
import { splashRouteBuilder } from './splashRouteBuilder';

/**
 * Ends the session from a signed-in screen: the stored entry becomes "null" and one splash page
 * takes the place of the whole stack, so the back key cannot bring the signed-out user's pages back.
 */
export function endSession(context: BuildContext, prefs: PreferencesStore): void {
  clearUserData(prefs);
  void context.navigator.pushAndRemoveUntil(splashRouteBuilder(), () => false);
}
