/*
 * Pins how three record classes turn server JSON into fields and back: which values become text,
 * which defaults replace missing members, and which keys are written. The key counts guard against
 * a field being dropped or added unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../platform/json';
import { DecodeError } from './codec';
import { FormTypeData } from './FormTypeData';
import { GeneralAssetRecordsData } from './GeneralAssetRecordsData';
import { PropertyData } from './PropertyData';

describe('PropertyData', () => {
  // The default applies after conversion to text: 0 and "0" both give "5", while 0.0 stays "0.0"
  // because it is not equal to "0".
  it.each([
    [undefined, '5'],
    ['null', '5'],
    ['0', '5'],
    ['"0"', '5'],
    ['7', '7'],
    ['""', ''],
    ['0.0', '0.0'],
  ])('reads pagination_number %s as %j', (value, expected) => {
    const text = value === undefined ? '{}' : `{"pagination_number":${value}}`;
    expect(PropertyData.fromJson(parseJson(text)).pagination_number).toBe(expected);
  });

  it('writes its 36 keys, numbers turned to text', () => {
    // Only two members are given, yet all 36 keys are written, so missing members still appear in
    // the output.
    const json = PropertyData.fromJson(parseJson('{"property_id":501,"is_gis":1}')).toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect([json.property_id, json.is_gis]).toEqual(['501', '1']);
  });
});

describe('FormTypeData', () => {
  it('tells a group without assignments from an empty one, and reads a missing flag as false', () => {
    const none = FormTypeData.fromJson(parseJson('{"form_type_name":"Shops"}'));
    expect(none.getPropertyForSurvey).toBeUndefined();
    expect(none.isExpandable).toBe(false);
    expect(writeJson(none.toJson())).toBe(
      '{"form_type_name":"Shops","getPropertyForSurvey":null,"isExpandable":false}',
    );
    expect(
      FormTypeData.fromJson(parseJson('{"getPropertyForSurvey":[]}')).getPropertyForSurvey,
    ).toEqual([]);
  });

  // Covers a list member that is an object, a list item that is no object, and a flag given as
  // text instead of a boolean.
  it.each([
    '{"getPropertyForSurvey":{}}',
    '{"getPropertyForSurvey":[1]}',
    '{"isExpandable":"true"}',
  ])('fails on %s', (text) => {
    expect(() => FormTypeData.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});

describe('GeneralAssetRecordsData', () => {
  it('reads the id from "Asset ID" and writes it as "AssetID"', () => {
    const r = GeneralAssetRecordsData.fromJson(parseJson('{"Asset ID":42,"Owner Name":"R. Lal"}'));
    const json = r.toJson();
    expect(json.AssetID).toBe('42');
    expect(json['Owner Name']).toBe('R. Lal');
    expect(json).not.toHaveProperty('Asset ID');
    expect(Object.keys(json)).toHaveLength(19);
    // "AssetID" is the written key only; the reader looks under "Asset ID" and ignores this one.
    expect(GeneralAssetRecordsData.fromJson(parseJson('{"AssetID":"42"}')).AssetID).toBe('');
  });
});
