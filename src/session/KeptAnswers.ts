import type { UserData } from '../modal/UserData';
import { EncryptionService } from './EncryptionService';
import type { PreferencesStore } from './SessionStore';

// Answers typed into a form and not yet saved: kept across a reload, a discarded tab or a save
// that met an expired sign-in. They are sealed like the user record and kept under the user,
// the form and the property or stored response they belong to, until the same user opens that
// form there again and saves it; logout removes them all.

const PREFIX = 'keptAnswers.';

/** Where kept answers belong: the form and the property (or stored response) it was opened for. */
export interface KeptAnswersPlace {
  readonly formId: string;
  readonly placeId: string;
}

function keyOf(user: UserData, place: KeptAnswersPlace): string {
  return `${PREFIX}${encodeURIComponent(user.user_id)}.${encodeURIComponent(place.formId)}.${encodeURIComponent(place.placeId)}`;
}

/**
 * Seals and stores the text; rejects when it could not reach the device. Sealing takes a moment,
 * in which a save or a logout may remove what this would bring back: `stillWanted` is asked
 * once the text is sealed, right before it is stored, and nothing is stored when it says no.
 */
export async function keepAnswers(
  prefs: PreferencesStore,
  user: UserData,
  place: KeptAnswersPlace,
  answers: string,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  // The user id travels inside the seal too, so an entry copied under another key is refused.
  const sealed = await new EncryptionService().encryptText(
    JSON.stringify({ user: user.user_id, answers }),
  );
  if (stillWanted()) await prefs.setString(keyOf(user, place), sealed);
}

/** The kept text of this user, form and place, or null. An unreadable entry is dropped. */
export async function keptAnswers(
  prefs: PreferencesStore,
  user: UserData,
  place: KeptAnswersPlace,
): Promise<string | null> {
  const key = keyOf(user, place);
  const sealed = prefs.getString(key);
  if (sealed === undefined) return null;
  try {
    const opened = JSON.parse(await new EncryptionService().decryptText(sealed)) as unknown;
    if (
      typeof opened === 'object' &&
      opened !== null &&
      'user' in opened &&
      'answers' in opened &&
      opened.user === user.user_id &&
      typeof opened.answers === 'string'
    )
      return opened.answers;
  } catch {
    // Damaged or sealed under other settings: nothing to give back.
  }
  await prefs.remove(key).catch(() => undefined);
  return null;
}

/** Drops the kept answers of this user, form and place (after a save that succeeded). */
export async function forgetKeptAnswers(
  prefs: PreferencesStore,
  user: UserData,
  place: KeptAnswersPlace,
): Promise<void> {
  const key = keyOf(user, place);
  if (prefs.getString(key) !== undefined) await prefs.remove(key).catch(() => undefined);
}

/** Drops every kept answer on the device (logout). */
export async function forgetAllKeptAnswers(prefs: PreferencesStore): Promise<void> {
  const keys = prefs.keys().filter((k) => k.startsWith(PREFIX));
  await Promise.all(keys.map((k) => prefs.remove(k).catch(() => undefined)));
}
