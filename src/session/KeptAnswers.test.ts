/*
 * Checks that kept answers stay tied to one user, form and place, and leave the device when they
 * should. Each test starts from an empty in-memory store, seals entries through `keepAnswers`,
 * then reads them back or inspects the raw map.
 */
import { parseJson } from '../platform/json';
import { UserData } from '../modal/UserData';
import { forgetAllKeptAnswers, forgetKeptAnswers, keepAnswers, keptAnswers } from './KeptAnswers';
import { MemoryPreferences } from './MemoryPreferences';

const user = (id: string) =>
  UserData.fromJson(parseJson(JSON.stringify({ user_id: id, role_id: '9', tokens: 't' })));
const here = { formId: '301', placeId: '80500' };

describe('kept answers', () => {
  it('give the text back only to the same user, form and place, sealed on the device', async () => {
    const prefs = new MemoryPreferences();
    await keepAnswers(prefs, user('12'), here, '{"3001":"Ward 7 shop"}');

    expect(await keptAnswers(prefs, user('12'), here)).toBe('{"3001":"Ward 7 shop"}');
    expect(await keptAnswers(prefs, user('13'), here)).toBeNull();
    expect(await keptAnswers(prefs, user('12'), { ...here, placeId: '80501' })).toBeNull();
    expect(await keptAnswers(prefs, user('12'), { ...here, formId: '302' })).toBeNull();
    expect([...prefs.values.values()].join()).not.toContain('Ward 7');
  });

  it('refuse an entry copied under another user, and drop it', async () => {
    const prefs = new MemoryPreferences();
    await keepAnswers(prefs, user('12'), here, 'typed');
    const [key, sealed] = [...prefs.values][0]!;
    // The key turns from `keptAnswers.12.301.80500` into `keptAnswers.13.301.80500`, but the
    // sealed text still names user 12, so the lookup finds an entry and must refuse it.
    prefs.values.set(key.replace('.12.', '.13.'), sealed);
    expect(await keptAnswers(prefs, user('13'), here)).toBeNull();
    // Of the two entries only the copy under user 13 is gone; user 12's own is left.
    expect(prefs.values.size).toBe(1);
  });

  it('are forgotten one place at a time after a save, and all at logout', async () => {
    const prefs = new MemoryPreferences();
    await keepAnswers(prefs, user('12'), here, 'a');
    await keepAnswers(prefs, user('12'), { ...here, placeId: '2' }, 'b');
    // Lacks the `keptAnswers.` prefix, so the logout sweep must leave it.
    prefs.values.set('userData', 'sealed record');

    await forgetKeptAnswers(prefs, user('12'), here);
    expect(await keptAnswers(prefs, user('12'), here)).toBeNull();
    expect(await keptAnswers(prefs, user('12'), { ...here, placeId: '2' })).toBe('b');

    await forgetAllKeptAnswers(prefs);
    expect([...prefs.values.keys()]).toEqual(['userData']);
  });
});
