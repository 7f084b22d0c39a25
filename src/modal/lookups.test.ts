/*
 * Checks the small lookup records against one table, so that their JSON keys, key order and
 * strictness stay fixed. Each table row pairs a record's `fromJson` with its written keys and with
 * the subset read by a strict reader; two generic tests then run for every row. The closing group
 * covers behaviour the table cannot express, such as `WardData`, whose code is read under one key
 * and written under another. A field added to a listed record must be added to its row too, at its
 * place in the writer's order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonValue } from '../platform/json';
import { ApproveData } from './ApproveData';
import { BlockData } from './BlockData';
import { BrandNameData } from './BrandNameData';
import { DecodeError, type JsonRecord } from './codec';
import { DepartmentData } from './DepartmentData';
import { DesignationData } from './DesignationData';
import { DistrictData } from './DistrictData';
import { KhasraData } from './KhasraData';
import { LabelData } from './LabelData';
import { TehsilData } from './TehsilData';
import { ULBData } from './ULBData';
import { VehicleModalNameData } from './VehicleModalNameData';
import { VendorData } from './VendorData';
import { VillageData } from './VillageData';
import { WardData } from './WardData';

/**
 * Asks only for a `toJson` on the result, so readers of unrelated record classes fit in one table.
 */
type Reader = (json: JsonValue) => { toJson(): JsonRecord };

// Each record with its keys in writer order and the keys that only take a JSON string.
const records: [string, Reader, string[], string[]][] = [
  [
    'DistrictData',
    DistrictData.fromJson,
    ['dist_nm_h', 'dist_nm_e', 'dist_cd'],
    ['dist_nm_e', 'dist_cd'],
  ],
  ['TehsilData', TehsilData.fromJson, ['teh_nm_h', 'teh_nm_e', 'teh_cd'], ['teh_nm_e', 'teh_cd']],
  ['BlockData', BlockData.fromJson, ['b_nm_h', 'b_nm_e', 'block_cd'], ['b_nm_e', 'block_cd']],
  ['VillageData', VillageData.fromJson, ['vil_nm_h', 'vil_nm_e', 'lgdcd'], []],
  [
    'ULBData',
    ULBData.fromJson,
    ['ulb_cd', 't_cd', 'ub_nm_h', 'ub_nm_e'],
    ['t_cd', 'ub_nm_h', 'ub_nm_e'],
  ],
  ['VendorData', VendorData.fromJson, ['user_id', 'user_name'], ['user_name']],
  [
    'DepartmentData',
    DepartmentData.fromJson,
    ['department_id', 'department_name'],
    ['department_name'],
  ],
  [
    'DesignationData',
    DesignationData.fromJson,
    [
      'designation_id',
      'designation_code',
      'designation',
      'department_id',
      'department_name',
      'created_dt',
      'updated_dt',
    ],
    ['designation_code', 'department_id', 'created_dt'],
  ],
  [
    'ApproveData',
    ApproveData.fromJson,
    [
      'user_id',
      'first_name',
      'last_name',
      'mobile_number',
      'contact_email',
      'user_name',
      'department_id',
      'designation',
      'role_id',
      'is_active',
      'parentuserid',
      'gender',
      'father_name',
    ],
    ['first_name', 'last_name'],
  ],
  [
    'LabelData',
    LabelData.fromJson,
    [
      'id',
      'label_id',
      'label_name',
      'label_icon',
      'user_type',
      'department_name',
      'department_id',
      'user_name',
      'created_by',
      'update_date',
    ],
    [],
  ],
  [
    'KhasraData',
    KhasraData.fromJson,
    ['khasraNo', 'khasraId', 'distId', 'tehsilId', 'lgdCode', 'khasraType'],
    [],
  ],
  ['BrandNameData', BrandNameData.fromJson, ['maker_code', 'brand_name'], []],
  ['VehicleModalNameData', VehicleModalNameData.fromJson, ['model_code', 'model_name'], []],
];

describe.each(records)('%s', (_name, read, keys, strict) => {
  it('reads an empty object as "" everywhere and writes every key in order', () => {
    const json = read(parseJson('{}')).toJson();
    // Comparing entry arrays checks the order of the keys as well as their values; comparing plain
    // objects would let a reordered writer pass.
    expect(Object.entries(json)).toEqual(keys.map((k) => [k, '']));
  });

  it('takes a number under a converting key as its text and fails under a strict key', () => {
    for (const key of keys) {
      // The object holds just the one key, and the missing ones read as "", so a failure can only
      // come from the key being tried. For `VendorData`, 17 under `user_id` gives "17", while
      // under `user_name` it throws.
      const text = `{"${key}":17}`;
      if (strict.includes(key)) {
        // The second argument to `expect` labels a failure with the key, since the loop tries all
        // keys within one test.
        expect(() => read(parseJson(text)), key).toThrow(DecodeError);
      } else {
        expect(read(parseJson(text)).toJson()[key], key).toBe('17');
      }
    }
  });
});

describe('lookup quirks', () => {
  it('reads a ward code from ward_cd and writes it as ward_id', () => {
    const ward = WardData.fromJson(parseJson('{"ward_cd":17}'));
    expect(ward.ward_id).toBe('17');
    expect(writeJson(ward.toJson())).toBe('{"ward_nm_h":"","ward_nm_e":"","ward_id":"17"}');
    // The written form does not read back: `ward_id` is ignored on input, so feeding `toJson`
    // output to `fromJson` loses the code.
    expect(WardData.fromJson(parseJson('{"ward_id":"9"}')).ward_id).toBe('');
  });

  it('reads a label id given as a number like one given as text', () => {
    expect(LabelData.fromJson(parseJson('{"label_id":3}'))).toEqual(
      LabelData.fromJson(parseJson('{"label_id":"3"}')),
    );
  });

  it('fails on a strict key holding a list or a truth value', () => {
    // An empty list is not treated as missing here. A converting key would have taken these two
    // values as "[]" and "false".
    expect(() => DistrictData.fromJson(parseJson('{"dist_cd":[]}'))).toThrow(DecodeError);
    expect(() => DistrictData.fromJson(parseJson('{"dist_cd":false}'))).toThrow(DecodeError);
  });
});
