// @vitest-environment jsdom
import { SharedPreferences } from './SharedPreferences';

describe('SharedPreferences', () => {
  beforeEach(() => {
    localStorage.clear();
    // The loaded instance is static and outlives a test; without this, the next test would get the
    // old map instead of reading the cleared storage.
    SharedPreferences.resetForTesting();
  });

  it('loads what the device holds once and reads it from memory', async () => {
    localStorage.setItem('prefs.userData', 'stored');
    // Without the prefix this key is skipped on load, while prefs.userData is kept under userData.
    localStorage.setItem('unrelated', 'x');
    const prefs = await SharedPreferences.getInstance();
    expect(await SharedPreferences.getInstance()).toBe(prefs);
    localStorage.setItem('prefs.userData', 'changed behind our back');
    expect(prefs.getString('userData')).toBe('stored');
    expect(prefs.getString('unrelated')).toBeUndefined();
  });

  it('changes memory at once and the device after', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Not awaited yet: the device write waits in a microtask, so the synchronous checks below see
    // memory changed and localStorage still empty.
    const written = prefs.setString('userData', 'null');
    expect(prefs.getString('userData')).toBe('null');
    expect(localStorage.getItem('prefs.userData')).toBeNull();
    await written;
    expect(localStorage.getItem('prefs.userData')).toBe('null');
    // Dropping the instance forces a fresh load, so the value below can only come from the device.
    SharedPreferences.resetForTesting();
    expect((await SharedPreferences.getInstance()).getString('userData')).toBe('null');
  });

  it('reports a write the device refuses, keeps the value in memory and never logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const prefs = await SharedPreferences.getInstance();
    // The map is set before the write is tried, so a refusal rejects the promise but leaves the
    // new value readable.
    await expect(prefs.setString('userData', 'cipher-text')).rejects.toThrow('full');
    expect(prefs.getString('userData')).toBe('cipher-text');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('cipher-text');
    vi.restoreAllMocks();
  });

  it('removes an entry from memory and the device, and lists the keys it holds', async () => {
    localStorage.setItem('prefs.a', '1');
    localStorage.setItem('prefs.b', '2');
    const prefs = await SharedPreferences.getInstance();
    // Sorted, because the map follows the order of storage.key, which the Storage standard leaves
    // to the browser.
    expect([...prefs.keys()].sort()).toEqual(['a', 'b']);
    await prefs.remove('a');
    expect(prefs.getString('a')).toBeUndefined();
    expect(localStorage.getItem('prefs.a')).toBeNull();
    expect(prefs.keys()).toEqual(['b']);
  });
});
