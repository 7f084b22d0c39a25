// How a request picks its fixture reply: the most specific matching selector wins, and
// owner pairs (@user, @role) match only the signed-in user.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FixtureStore, type MatchInput } from './fixtureStore.ts';

/**
 * Writes the entries to a fresh temporary folder, because the store's constructor reads real
 * files. Keys are paths relative to that root, starting with the group folder.
 */
function storeWith(files: Record<string, string>): FixtureStore {
  const root = mkdtempSync(join(tmpdir(), 'survey-fixtures-'));
  for (const [rel, text] of Object.entries(files)) {
    const full = join(root, rel);
    // Several entries share a folder, and `recursive` keeps `mkdirSync` from throwing when it
    // already exists.
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, text);
  }
  return new FixtureStore(root);
}

/**
 * Each reply has its own text, so an assertion shows exactly which file won. The tehsil and row
 * replies are split between groups a and b to show that groups merge into one endpoint. The last
 * two entries sit in folders the store must skip.
 */
const store = storeWith({
  'a/Master/GetKvTehsil/default.json': 'any district',
  'a/Master/GetKvTehsil/dist_cd=5.json': 'district 5',
  'b/Master/GetKvTehsil/dist_cd=5,teh_cd=9.json': 'district 5, tehsil 9',
  'a/Master/GetGeneralForms/@role=444.json': 'citizen forms',
  'a/Lists/Rows/@user=ravi,status_keys=Allocated.json': 'ravi allocated',
  'b/Lists/Rows/@user=ravi,status_keys=Submitted.json': 'ravi submitted',
  'b/Lists/Rows/@user=anita.json': 'anita',
  'a/Master/OnBoardedDetails.json': 'landing',
  'data/accounts.json': '[]',
  'images/x.json': '{}',
});

/**
 * A key absent from `fields` gives undefined, which equals no selector value, so a pair on a
 * missing key fails.
 */
const input = (fields: Record<string, string>, who: Partial<MatchInput> = {}): MatchInput => ({
  field: (k) => fields[k],
  ...who,
});

describe('FixtureStore', () => {
  // With teh_cd 8 the two-pair file fails and dist_cd=5 beats the default by one pair to none.
  // With dist_cd 7 both selectors fail, although teh_cd=9 alone would match: all pairs must hold.
  it.each([
    [{}, 'any district'],
    [{ dist_cd: '5' }, 'district 5'],
    [{ dist_cd: '5', teh_cd: '9' }, 'district 5, tehsil 9'],
    [{ dist_cd: '5', teh_cd: '8' }, 'district 5'],
    [{ dist_cd: '7', teh_cd: '9' }, 'any district'],
  ])('answers a tehsil request with %j from "%s"', (fields, reply) => {
    expect(store.find('Master/GetKvTehsil', input(fields))).toBe(reply);
  });

  it('matches owner pairs only against the signed-in user, never against the body', () => {
    expect(store.find('Master/GetGeneralForms', input({}, { role: '444' }))).toBe('citizen forms');
    expect(
      store.find(
        'Master/GetGeneralForms',
        input({ '@role': '444', role_id: '444' }, { role: '9' }),
      ),
    ).toBeUndefined();
    expect(store.find('Master/GetGeneralForms', input({}))).toBeUndefined();
  });

  it("gathers a user's whole catalogue across groups, whatever its other pairs", () => {
    const texts = (user: string) =>
      store.catalogue('Lists/Rows', user, undefined).map((s) => s.text);
    // Sorted so that the check does not depend on the order in which groups were loaded. Both
    // status values come back because only owner pairs are compared.
    expect(texts('ravi').sort()).toEqual(['ravi allocated', 'ravi submitted']);
    expect(texts('anita')).toEqual(['anita']);
    expect(texts('nobody')).toEqual([]);
  });

  it('serves a whole-endpoint file and keeps non-reply folders out', () => {
    // The last path segment has no '=', so the whole path is the endpoint and its empty pair list
    // matches any body.
    expect(store.find('Master/OnBoardedDetails', input({ anything: 'x' }))).toBe('landing');
    // Read as ordinary groups, data/accounts.json and images/x.json would become the endpoints
    // 'accounts' and 'x'.
    expect(store.endpoints()).not.toContain('accounts');
    expect(store.endpoints().some((e) => e.startsWith('x'))).toBe(false);
  });
});
