// A small key-value store over localStorage: loaded into memory once, read from memory,
// written to memory at once and to the device just after.

const prefix = 'prefs.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Some browsers throw on access when storage is disabled.
    return undefined;
  }
}

export class SharedPreferences {
  private static instance: Promise<SharedPreferences> | undefined;
  private readonly values: Map<string, string>;

  private constructor(values: Map<string, string>) {
    this.values = values;
  }

  static getInstance(): Promise<SharedPreferences> {
    SharedPreferences.instance ??= Promise.resolve().then(() => {
      const values = new Map<string, string>();
      const store = storage();
      if (store) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          if (key === null || !key.startsWith(prefix)) continue;
          const value = store.getItem(key);
          if (value !== null) values.set(key.slice(prefix.length), value);
        }
      }
      return new SharedPreferences(values);
    });
    return SharedPreferences.instance;
  }

  /** Forgets the loaded store, so the next `getInstance` reads the device again (tests). */
  static resetForTesting(): void {
    SharedPreferences.instance = undefined;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Memory at once, the device just after; rejects when the device refused the value. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve().then(() => {
      try {
        storage()?.setItem(prefix + key, value);
      } catch (error) {
        // Only the reason is reported, never the value.
        console.warn('Could not save a preference:', reason(error));
        throw error;
      }
    });
  }

  /** Forgets the entry, in memory at once and on the device just after. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve().then(() => {
      try {
        storage()?.removeItem(prefix + key);
      } catch (error) {
        console.warn('Could not remove a preference:', reason(error));
        throw error;
      }
    });
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
