/*
 * Pins the exact JSON text that two registration bodies produce. Each test fills a record, sets
 * `otp` afterwards, turns the record into plain data with toJson, wraps that in a one-element
 * array and compares the whole writeJson text. Key order, quoting and blank values are therefore
 * all part of the check.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../platform/json';
import { DistCode } from './DistCode';
import { InsertUserData } from './InsertUserData';
import { InsertVenderCitizenData } from './InsertVenderCitizenData';

describe('registration bodies', () => {
  it('writes a department registration as 21 keys in order, digits and blanks as strings', () => {
    const user = new InsertUserData({
      first_name: 'Asha',
      last_name: 'Verma',
      mobile_number: '9876543210',
      contact_email: 'a@x.in',
      user_name: 'a@x.in',
      password: 'pw',
      department_id: '12',
      user_type_id: '9',
      designation: '0',
      role_id: '9',
      access_level: '',
      access_area_level: '',
      is_multiple_area: '0',
      dist_cd: [new DistCode({ dist_cd: '5', teh_cd: '0', block_cd: '0' })],
      parentuserid: '77',
      area_id: '0',
      gender: '',
      father_name: '',
      is_active: '0',
      source_of_reg: 'Mobile',
      otp: '',
    });
    // Set after construction, where `otp` was blank: toJson has to read the field when it is
    // called, since a copy taken in the constructor would come out as "" here.
    user.otp = '1234';
    // Comparing text fails when two keys swap places, which toEqual on objects would let pass. The
    // nested `dist_cd` entry must come out with its own three keys.
    expect(writeJson([user.toJson()])).toBe(
      '[{"first_name":"Asha","last_name":"Verma","mobile_number":"9876543210","contact_email":"a@x.in",' +
        '"user_name":"a@x.in","password":"pw","department_id":"12","user_type_id":"9","designation":"0",' +
        '"role_id":"9","access_level":"","access_area_level":"","is_multiple_area":"0",' +
        '"dist_cd":[{"dist_cd":"5","teh_cd":"0","block_cd":"0"}],"parentuserid":"77","area_id":"0",' +
        '"gender":"","father_name":"","is_active":"0","source_of_reg":"Mobile","otp":"1234"}]',
    );
  });

  it('writes a citizen registration with the typed code and an empty secondary id', () => {
    const citizen = new InsertVenderCitizenData({
      mobile_number: '9000000001',
      user_name: 'Ravi',
      password: 'secret1',
      user_secondary_id: '',
      is_active: '1',
      source_of_reg: 'Mobile',
      user_type_name: 'Citizen',
      otp: '',
    });
    citizen.otp = '4321';
    // The blank `user_secondary_id` has to stay in the text as "", neither dropped nor turned into
    // null.
    expect(writeJson([citizen.toJson()])).toBe(
      '[{"mobile_number":"9000000001","user_name":"Ravi","password":"secret1","user_secondary_id":"",' +
        '"is_active":"1","source_of_reg":"Mobile","user_type_name":"Citizen","otp":"4321"}]',
    );
  });
});
