/*
 * Backs the session tests with a public map, so a test can plant an entry or read the raw text
 * without going through the store's methods.
 */
import type { PreferencesStore } from './SessionStore';

/** A preferences store in memory, for tests: `refuseWrites` makes the device refuse each write. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  refuseWrites = false;
  refuseRemovals = false;

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    // The map changes before the refusal is reported, so a caller that needs the old value back
    // must restore it.
    this.values.set(key, value);
    return this.refuseWrites
      ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
      : Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.refuseRemovals ? Promise.reject(new Error('refused')) : Promise.resolve();
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }
}
