/*
 * Checks three records used for lists of submitted forms and for a home page entry. The first two
 * are read from JSON text, where a missing column is accepted but one of the wrong kind raises
 * DecodeError. Two of the records are also written back and compared as exact text, which fixes
 * their key order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../platform/json';
import { AgencyRequestedData } from './AgencyRequestedData';
import { DecodeError } from './codec';
import { HomePageData } from './HomePageData';
import { SubmittedFormData1 } from './SubmittedFormData1';

describe('AgencyRequestedData', () => {
  it('reads the row kinds and leaves missing fields absent', () => {
    const r = AgencyRequestedData.fromJson(
      parseJson(
        '{"ans_submissiom_id":900,"form_id":5,"is_enable_routing":"1","surveyer_id":3,"street":"MG Rd"}',
      ),
    );
    expect(r).toMatchObject({ ans_submissiom_id: 900, form_id: 5, is_enable_routing: '1' });
    expect(r.formname).toBeUndefined();
    // `street` is accepted in the input but its value is not kept on the record. The check passes
    // whether the property is missing or holds something else.
    expect(r).not.toHaveProperty('street', 'MG Rd');
  });

  // Columns that are not kept are still checked, so a bad `surveyer_id` or `mob_num` fails the
  // whole row. `pagination_number` refuses 5.0 even though its value is whole.
  it.each([
    ['{"form_id":"5"}', 'a number as text'],
    ['{"username":5}', 'a number under a text'],
    ['{"is_enable_routing":1}', 'a routing flag as a number'],
    ['{"surveyer_id":"3"}', 'a wrong kind in a column that is not kept'],
    ['{"mob_num":98765}', 'a number in a text column that is not kept'],
    ['{"pagination_number":5.0}', 'a fraction under an integer'],
  ])('fails on %s (%s)', (text) => {
    expect(() => AgencyRequestedData.fromJson(parseJson(text))).toThrow(DecodeError);
  });
});

describe('SubmittedFormData1', () => {
  // Property names match code point by code point, so a key that looks the same but is composed
  // differently would read as missing.
  it('reads the Hindi columns by their exact keys', () => {
    const r = SubmittedFormData1.fromJson(parseJson('{"पता":"वार्ड 5","जिला":"रायपुर","form_id":3}'));
    expect(r['पता']).toBe('वार्ड 5');
    expect(r['जिला']).toBe('रायपुर');
  });

  it('writes all 18 keys in order, missing ones as null', () => {
    // Only `form_id` is given, so the other 17 keys have to appear as null, each in its fixed
    // place.
    const text = writeJson(SubmittedFormData1.fromJson(parseJson('{"form_id":3}')).toJson());
    expect(text).toBe(
      '{"ans_submissiom_id":null,"form_id":3,"insert_date":null,"status_keys":null,"status_form_id":null,' +
        '"username":null,"formname":null,"form_icon_path":null,"department_name":null,"department_id":null,' +
        '"गाँव":null,"जनपद":null,"जिला":null,"पता":null,"पूरापता":null,"सफाईसेवाकासमय":null,' +
        '"सफाईसेवाकीतिथि":null,"submitted_date":null}',
    );
  });

  it('fails on a Hindi column holding a number', () => {
    // The Hindi columns follow the same rule as the others: a number is refused, not turned into
    // text.
    expect(() => SubmittedFormData1.fromJson(parseJson('{"गाँव":5}'))).toThrow(DecodeError);
  });
});

describe('HomePageData', () => {
  it('writes its caption and image', () => {
    expect(
      writeJson(new HomePageData({ name: 'Drafts', image: 'assets/images/d.png' }).toJson()),
    ).toBe('{"name":"Drafts","image":"assets/images/d.png"}');
  });
});
