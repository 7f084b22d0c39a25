/*
 * Pins down how a user is read from JSON and written again: which values are converted, which are
 * refused, and that a written user reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../platform/json';
import { DecodeError } from './codec';
import { UserData } from './UserData';

describe('UserData', () => {
  it('turns numbers into text and fills every missing field with ""', () => {
    const u = UserData.fromJson(parseJson('{"user_id":12,"role_id":444}'));
    const json = u.toJson();
    // Missing fields are written as "" and not left out, so all 19 keys appear although the input
    // had two.
    expect(Object.keys(json)).toHaveLength(19);
    expect(u.user_id).toBe('12');
    expect(u.role_id).toBe('444');
    expect(Object.entries(json).filter(([, v]) => v !== '')).toEqual([
      ['user_id', '12'],
      ['role_id', '444'],
    ]);
  });

  // These two are the fields read strictly; a number elsewhere becomes text.
  it.each(['first_name', 'last_name'])('fails on a number under %s', (key) => {
    expect(() => UserData.fromJson(parseJson(`{"${key}":5}`))).toThrow(DecodeError);
  });

  it('reads back what it wrote, in the same key order', () => {
    const text =
      '{"user_id":"7","first_name":"Asha","last_name":"Verma","mobile_number":"98","contact_email":"a@x",' +
      '"user_name":"asha","department_id":138,"user_type_id":"9","designation":"0","role_id":"9",' +
      '"access_area_level":"","area_ids":"1,2","is_active":true,"tokens":"tok","department_name":"Rev",' +
      '"role_name":"Officer","role_sequence":"1","department_url":"d.png","getMenuIdDTO":[1,2]}';
    const first = UserData.fromJson(parseJson(text));
    // The second reading sees only strings: department_id goes from 138 to "138" and must then
    // stay "138".
    const written = writeJson(first.toJson());
    expect(UserData.fromJson(parseJson(written))).toEqual(first);
    // parseJson returns a Map, which keeps the order of the text, so this fails if the literal in
    // toJson is reordered.
    expect(Object.keys(first.toJson())).toEqual([
      ...(parseJson(text) as Map<string, unknown>).keys(),
    ]);
    expect(first.getMenuIdDTO).toBe('[1,2]');
  });
});
