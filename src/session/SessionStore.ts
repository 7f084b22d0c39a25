import { SharedPreferences } from '../../platform/SharedPreferences';
import type { UserData } from '../../modal/UserData';
import { EncryptionService } from './EncryptionService';

// The one entry the app keeps on the device: the signed-in user's record, encrypted, under
// "userData". The text "null" (and no entry at all) means signed out.

export const USER_DATA_KEY = 'userData';
export const SIGNED_OUT = 'null';

/** What the session store needs of the preferences store. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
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
 * reached the device, and callers need not wait for it.
 */
export function setUserDataEntry(prefs: PreferencesStore, value: string): Promise<void> {
  return prefs.setString(USER_DATA_KEY, value).catch(() => {
    // A write that does not reach the device is not reported; memory keeps the new value.
  });
}

export function isSignedOutEntry(entry: string | undefined): boolean {
  return entry === undefined || entry === SIGNED_OUT;
}

/** Encrypts and stores the record; resolves once the new entry is readable. */
export async function storeUserData(prefs: PreferencesStore, user: UserData): Promise<void> {
  const text = await new EncryptionService().encryptData(user);
  void setUserDataEntry(prefs, text);
}

/** Ends the session: the entry holds "null" from now on. */
export function clearUserData(prefs: PreferencesStore): void {
  void setUserDataEntry(prefs, SIGNED_OUT);
}

/**
 * The signed-in user, or null when signed out. An entry that cannot be decrypted or read
 * (written under other settings, or damaged) counts as signed out and is replaced by "null".
 */
export async function readUserData(prefs: PreferencesStore): Promise<UserData | null> {
  const entry = getUserDataEntry(prefs);
  if (entry === undefined || entry === SIGNED_OUT) return null;
  try {
    return await new EncryptionService().decryptObject(entry);
  } catch {
    clearUserData(prefs);
    return null;
  }
}
