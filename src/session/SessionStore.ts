import { removeNewFiles } from '../platform/files';
import { SharedPreferences } from '../platform/SharedPreferences';
import type { NavigatorState, Route } from '../platform/navigator';
import type { UserData } from '../modal/UserData';
import { EncryptionService } from './EncryptionService';

// The owner of the signed-in user. The one entry it keeps on the device is the user's record,
// encrypted, under "userData"; the text "null" (and no entry at all) means signed out. Screens
// ask `currentUser()` instead of decrypting the entry themselves: it is decrypted once per
// stored text.

export const USER_DATA_KEY = 'userData';
export const SIGNED_OUT = 'null';

/** What the session store needs of the preferences store. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /** Memory at once; rejects when the value could not reach the device. */
  setString(key: string, value: string): Promise<void>;
  /** Rejects when the entry could not be removed from the device. */
  remove(key: string): Promise<void>;
  keys(): readonly string[];
}

export function getPreferences(): Promise<PreferencesStore> {
  return SharedPreferences.getInstance();
}

/** The stored text, or undefined when the entry was never written. */
export function getUserDataEntry(prefs: PreferencesStore): string | undefined {
  return prefs.getString(USER_DATA_KEY);
}

/**
 * Stores the text. Later reads see it at once; the returned promise settles when the write has
 * reached the device (and rejects when it could not).
 */
export function setUserDataEntry(prefs: PreferencesStore, value: string): Promise<void> {
  return prefs.setString(USER_DATA_KEY, value);
}

export function isSignedOutEntry(entry: string | undefined): boolean {
  return entry === undefined || entry === SIGNED_OUT;
}

/**
 * Encrypts and stores the record. Rejects when the entry could not be written to the device;
 * then the entry is as it was, so nobody is signed in who would be signed out by a reload.
 */
export async function storeUserData(prefs: PreferencesStore, user: UserData): Promise<void> {
  if (!isUsableRecord(user)) throw new Error('The sign-in record has no token, user or role.');
  const text = await new EncryptionService().encryptData(user);
  const before = getUserDataEntry(prefs);
  try {
    await setUserDataEntry(prefs, text);
  } catch (error) {
    await (
      before === undefined ? prefs.remove(USER_DATA_KEY) : setUserDataEntry(prefs, before)
    ).catch(() => undefined);
    throw error;
  }
  remember(text, user);
}

/** A record a session can run on: the token every request carries, the user and the role. */
export function isUsableRecord(user: UserData): boolean {
  return user.tokens !== '' && user.user_id !== '' && user.role_id !== '';
}

/**
 * Ends the session: the entry holds "null" from now on. Where "null" cannot be written, the
 * entry is removed instead, so a reload never signs the user back in.
 */
export async function clearUserData(prefs: PreferencesStore): Promise<void> {
  try {
    await setUserDataEntry(prefs, SIGNED_OUT);
  } catch {
    await prefs.remove(USER_DATA_KEY).catch(() => undefined);
  }
}

let decrypted: { entry: string; user: UserData } | undefined;

function remember(entry: string, user: UserData): void {
  decrypted = { entry, user };
}

/**
 * The signed-in user, or null when signed out. An entry that cannot be decrypted or read
 * (written under other settings, or damaged) counts as signed out and is replaced by "null".
 */
export async function readUserData(prefs: PreferencesStore): Promise<UserData | null> {
  const entry = getUserDataEntry(prefs);
  if (isSignedOutEntry(entry) || entry === undefined) return null;
  if (decrypted?.entry === entry) return decrypted.user;
  try {
    const user = await new EncryptionService().decryptObject(entry);
    remember(entry, user);
    return user;
  } catch {
    await clearUserData(prefs);
    return null;
  }
}

/** The signed-in user of the app's own store. */
export async function currentUser(): Promise<UserData | null> {
  return readUserData(await getPreferences());
}

/**
 * The token that requests carry: the signed-in user's, or undefined when nobody is signed in.
 * Requests take it from here alone, so no screen can send another user's token or a stale one.
 */
export async function sessionToken(prefs: PreferencesStore): Promise<string | undefined> {
  return (await readUserData(prefs))?.tokens;
}

/** The reply fields that say the sign-in has expired: `isSuccess` "false", `responseCode` "440". */
export function isSessionExpired(isSuccess: string, responseCode: string): boolean {
  return isSuccess === 'false' && responseCode === '440';
}

/**
 * The end of a session, by logout or by an expired sign-in: the entry says signed out and one
 * new first page takes the place of the whole stack, so the back key cannot bring the signed-out
 * user's pages back. The viewers' files of the session go too.
 */
export async function endSession(
  prefs: PreferencesStore,
  navigator: NavigatorState,
  firstPage: () => Route,
): Promise<void> {
  await clearUserData(prefs);
  void navigator.pushAndRemoveUntil(firstPage(), () => false);
  await removeNewFiles().catch((error: unknown) => {
    console.warn('Viewed files were left behind:', error instanceof Error ? error.name : error);
  });
}
