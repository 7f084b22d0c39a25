/*
 * Pins how a form record is decoded, written and built from an agency report row. The cases start
 * from JSON text rather than ready-made objects, because differences such as 284 against 284.0
 * exist only in the text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../platform/json';
import { AgencyRequestedData } from './AgencyRequestedData';
import { DecodeError } from './codec';
import { FormValueData } from './FormValueData';

describe('FormValueData', () => {
  it('leaves every field but the given one absent; an absent map flag is not 1', () => {
    const f = FormValueData.fromJson(parseJson('{"form_id":284}'));
    expect(f.form_id).toBe(284);
    expect(f.is_open_gis_view).toBeUndefined();
    const json = f.toJson();
    // The class has 22 fields; the two locations are left out of the record, which gives 20 keys
    // even when only form_id is set.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).filter((v) => v !== undefined)).toEqual([284]);
    // An absent field is undefined in the record but null in the text, so its key and its place in
    // the order survive.
    expect(writeJson(json)).toMatch(/^\{"form_id":284,"form_code":null,/);
  });

  // Plain fields are not converted: "1" is refused for is_gis although it reads as a number.
  it.each([
    ['{"is_gis":"1"}', 'a text under an integer'],
    ['{"form_id":284.0}', 'a fraction under an integer'],
    ['{"form_name":5}', 'a number under a text'],
  ])('fails on %s (%s)', (text) => {
    expect(() => FormValueData.fromJson(parseJson(text))).toThrow(DecodeError);
  });

  it('never writes the two location texts', () => {
    const f = new FormValueData({
      form_id: 1,
      clientLocation: '77.1,28.6',
      officeLocation: '77.2,28.7',
    });
    expect(writeJson(f.toJson())).not.toContain('28.6');
  });

  // The inner quotes make the flag a JSON string; undefined leaves the key out of the row
  // altogether.
  it.each([
    ['"1"', 1],
    [undefined, 0],
    ['"0"', 0],
    ['"yes"', 0],
    ['"1.5"', 0],
  ])('takes the form settings of an agency row whose routing flag is %s', (routing, expected) => {
    const row = AgencyRequestedData.fromJson(
      parseJson(
        `{"form_id":5,"department_id":138,"is_gis":1,"client_location":"77.1,28.6",` +
          `"office_location":"77.2,28.7","formname":"Survey"${routing === undefined ? '' : `,"is_enable_routing":${routing}`}}`,
      ),
    );
    const f = FormValueData.fromAgencyReport(row);
    // The row's formname must not reach form_name: a form_name of "Survey" would break this
    // equality.
    expect(f).toEqual(
      new FormValueData({
        form_id: 5,
        department_id: 138,
        is_gis: 1,
        is_enable_routing: expected,
        is_open_gis_view: 1,
        clientLocation: '77.1,28.6',
        officeLocation: '77.2,28.7',
      }),
    );
  });
});
