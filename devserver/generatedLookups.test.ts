/*
 * Builds the generated village reply, looks it up through the fixture store by tehsil code as a
 * request would, and reads its rows back with the app's own parser and model class.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VillageData } from '../src/modal/VillageData.ts';
import { isJsonObject, parseJson } from '../src/platform/json.ts';
import { FixtureStore } from './fixtureStore.ts';
import { addGeneratedLookups, BIG_TEHSIL, BIG_VILLAGE_COUNT } from './generatedLookups.ts';

describe('the villages made at start-up', () => {
  it('answers the big tehsil with 20,000 distinct villages that the app can read', () => {
    const store = new FixtureStore(join(import.meta.dirname, 'fixtures'));
    addGeneratedLookups(store);
    const text = store.find('Master/GetKvVillage', {
      field: (k) => ({ token: 't', dist_cd: '0', teh_cd: BIG_TEHSIL })[k],
    });
    const reply = parseJson(text!);
    const data = isJsonObject(reply) ? reply.get('data') : undefined;
    // A reply of the wrong shape becomes an empty list, so it fails on the length check below and
    // not with a type error.
    const villages = (Array.isArray(data) ? data : []).map(VillageData.fromJson);
    expect(villages).toHaveLength(BIG_VILLAGE_COUNT);
    expect(new Set(villages.map((v) => v.vil_nm_e)).size).toBe(BIG_VILLAGE_COUNT);
    expect(new Set(villages.map((v) => v.lgdcd)).size).toBe(BIG_VILLAGE_COUNT);
  });
});
