import { aesCbcEncrypt, base64Encode } from '../platform/crypto';
import { MemoryDirectory, setDocumentsDirectory, writeNewFile } from '../platform/files';
import { parseJson } from '../platform/json';
import { PageRoute, type NavigatorState } from '../platform/navigator';
import { UserData } from '../modal/UserData';
import { EncryptionService } from './EncryptionService';
import { MemoryPreferences } from './MemoryPreferences';
import {
  clearUserData,
  endSession,
  getUserDataEntry,
  readUserData,
  setUserDataEntry,
  storeUserData,
} from './SessionStore';

/**
 * Later fields win over the defaults, so a case can blank one of the three a session needs, as `{
 * tokens: '' }` does.
 */
function user(fields: Record<string, string>): UserData {
  const json = JSON.stringify({ user_id: '12', role_id: '444', tokens: 'tok-1', ...fields });
  return UserData.fromJson(parseJson(json));
}

describe('session store', () => {
  it('gives back, field for field, a record with commas, colons, quotes and non-ASCII text', async () => {
    const prefs = new MemoryPreferences();
    const written = user({
      first_name: 'Ramesh, "Ram"',
      last_name: 'Kumār: शर्मा',
      contact_email: 'r\\k@example.org',
      getMenuIdDTO: '[{"id":1},{"id":2}]',
    });
    await storeUserData(prefs, written);

    const stored = getUserDataEntry(prefs)!;
    expect(stored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(stored).not.toContain('tok-1');
    expect(await readUserData(prefs)).toEqual(written);
  });

  it('encrypts the same record to the same text twice', async () => {
    const record = user({ first_name: 'Asha' });
    const service = new EncryptionService();
    const first = await service.encryptData(record);
    expect(await new EncryptionService().encryptData(record)).toBe(first);
    expect(await service.encryptData(user({ first_name: 'Usha' }))).not.toBe(first);
  });

  it.each([
    ['no entry', undefined],
    ['the text "null"', 'null'],
  ])('reads %s as signed out', async (_what, entry) => {
    const prefs = new MemoryPreferences();
    if (entry !== undefined) prefs.values.set('userData', entry);
    expect(await readUserData(prefs)).toBeNull();
    // Reading returns before any decryption here, so nothing is written: a missing entry stays
    // missing rather than becoming "null".
    expect(getUserDataEntry(prefs)).toBe(entry);
  });

  it('leaves "null" under the key after a sign-out, and a later sign-in replaces it', async () => {
    const prefs = new MemoryPreferences();
    await storeUserData(prefs, user({}));
    await clearUserData(prefs);
    expect(prefs.values.get('userData')).toBe('null');

    await storeUserData(prefs, user({ first_name: 'Mira' }));
    expect((await readUserData(prefs))?.first_name).toBe('Mira');
  });

  it('removes the entry when "null" cannot be written, so a reload stays signed out', async () => {
    const prefs = new MemoryPreferences();
    await storeUserData(prefs, user({}));
    prefs.refuseWrites = true;
    await clearUserData(prefs);
    // The refused write has already put "null" in the map; its absence shows that the fallback
    // removal ran.
    expect(prefs.values.has('userData')).toBe(false);
    expect(await readUserData(prefs)).toBeNull();
  });

  it('reports a sign-in record the device refused and leaves the entry as it was', async () => {
    const prefs = new MemoryPreferences();
    await setUserDataEntry(prefs, 'null');
    prefs.refuseWrites = true;
    await expect(storeUserData(prefs, user({}))).rejects.toThrow();
    // The new ciphertext was in memory before the refusal, so this passes only because the earlier
    // "null" is put back. That second write is refused too, but its error is swallowed and the
    // first one is reported.
    expect(prefs.values.get('userData')).toBe('null');
    expect(await readUserData(prefs)).toBeNull();
  });

  it.each([
    ['no token', { tokens: '' }],
    ['no user id', { user_id: '' }],
    ['no role id', { role_id: '' }],
  ])('refuses to store a record with %s', async (_what, fields) => {
    const prefs = new MemoryPreferences();
    await expect(storeUserData(prefs, user(fields))).rejects.toThrow();
    expect(prefs.values.has('userData')).toBe(false);
  });

  const utf8 = new TextEncoder();
  const buildIv = utf8.encode(import.meta.env.VITE_CIPHER_IV as string);
  const buildKey = utf8.encode(import.meta.env.VITE_CIPHER_KEY as string);
  // The vector is the build's own and only the key varies, so a case can choose between a text the
  // service can open and one it cannot.
  const sealed = async (key: Uint8Array, text: string) =>
    base64Encode(await aesCbcEncrypt(key, buildIv, utf8.encode(text)));

  // Each entry fails for a different reason: bad Base64, a broken block length (`AAAA` is 3 bytes,
  // not a multiple of 16), a wrong key, no record in `[1,2]`, and no JSON in `user_id=1`. The
  // table holds functions because sealing is asynchronous, while the table itself is built when
  // the tests are collected.
  it.each<[string, () => Promise<string>]>([
    ['not Base64', () => Promise.resolve('not base64!')],
    ['Base64 of no whole block', () => Promise.resolve('AAAA')],
    [
      'sealed under another key',
      () => sealed(utf8.encode('another-build-key-of-32-bytes-xx'), '{}'),
    ],
    ['sealed JSON that is no record', () => sealed(buildKey, '[1,2]')],
    ['sealed text that is no JSON', () => sealed(buildKey, 'user_id=1')],
  ])('treats an entry that is %s as signed out and writes "null"', async (_what, make) => {
    const prefs = new MemoryPreferences();
    await setUserDataEntry(prefs, await make());

    expect(await readUserData(prefs)).toBeNull();
    expect(prefs.values.get('userData')).toBe('null');
  });

  it('fails to decrypt the text "null"', async () => {
    await expect(new EncryptionService().decryptObject('null')).rejects.toThrow();
  });

  it('ends a session signed out, on one new first page, with the viewed files gone', async () => {
    const prefs = new MemoryPreferences();
    await storeUserData(prefs, user({}));
    const dir = new MemoryDirectory();
    const restore = setDocumentsDirectory(dir);
    try {
      await writeNewFile('mp4', new Uint8Array([1]));
      await writeNewFile('pdf', new Uint8Array([2]));
      const splash = new PageRoute({ name: 'splash', builder: () => null });
      const replaced: unknown[] = [];
      const navigator = {
        pushAndRemoveUntil: (route: unknown, keep: () => boolean) => {
          replaced.push(route, keep());
          return Promise.resolve(undefined);
        },
      } as unknown as NavigatorState;

      await endSession(prefs, navigator, () => splash);
      expect(prefs.values.get('userData')).toBe('null');
      expect(replaced).toEqual([splash, false]);
      expect(await dir.fileNames()).toEqual([]);
    } finally {
      restore();
    }
  });
});
