// Lookup replies too long to keep in the tree as files, made when the server starts: the
// 20,000 villages of Barmer's one tehsil, for trying and measuring the searchable dropdown on a
// list of that size.
import type { JsonWritable } from '../src/platform/json.ts';
import { envelope } from './api.ts';
import type { FixtureStore } from './fixtureStore.ts';

export const BIG_TEHSIL = '4791';
export const BIG_VILLAGE_COUNT = 20_000;

const STEMS = ['Ram', 'Shiv', 'Gopal', 'Kishan', 'Lakh', 'Bhim', 'Chand', 'Dev', 'Hari', 'Jai'];
const ENDINGS = ['pura', 'nagar', 'garh', 'sar', 'wala', 'khera', 'gaon', 'bas', 'ser', 'deh'];
const QUALIFIERS = ['', ' Kalan', ' Khurd', ' Dhani', ' Bera'];

/** The i-th village name (from 0): a stem, an ending, a qualifier and a serial, all distinct. */
export function villageName(i: number): string {
  const stem = STEMS[i % STEMS.length]!;
  const ending = ENDINGS[Math.floor(i / STEMS.length) % ENDINGS.length]!;
  const qualifier =
    QUALIFIERS[Math.floor(i / (STEMS.length * ENDINGS.length)) % QUALIFIERS.length]!;
  const serial = Math.floor(i / (STEMS.length * ENDINGS.length * QUALIFIERS.length)) + 1;
  return `${stem}${ending}${qualifier} ${serial}`;
}

/** The village reply of the big tehsil, as the server writes it. */
export function bigVillageReply(count = BIG_VILLAGE_COUNT): string {
  const rows: JsonWritable[] = [];
  for (let i = 0; i < count; i++)
    rows.push(
      new Map<string, JsonWritable>([
        ['vil_nm_h', ''],
        ['vil_nm_e', villageName(i)],
        ['lgdcd', String(8_479_100_000 + i)],
      ]),
    );
  return envelope(true, 200, 'Data found', rows);
}

export function addGeneratedLookups(store: FixtureStore): void {
  store.addGenerated(`Master/GetKvVillage/teh_cd=${BIG_TEHSIL}`, bigVillageReply());
}
