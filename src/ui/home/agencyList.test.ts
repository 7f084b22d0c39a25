/*
 * Checks the rules behind the agency's list without rendering anything: which request a department
 * leads to, which second status is asked for along with the first, how rows are sorted and
 * searched, and what a row hands on when opened. Rows are built from JSON text through the model's
 * own parser, so the tests also cover how missing and oddly typed values are read.
 */
import { describe, expect, it } from 'vitest';
import { AgencyRequestedData } from '../../modal/AgencyRequestedData';
import { FormValueData } from '../../modal/FormValueData';
import { parseJson } from '../../platform/json';
import {
  agencyRequestFor,
  agencyResponseOf,
  orderedReports,
  pairedStatus,
  searchReports,
} from './agencyList';

const report = (json: string) => AgencyRequestedData.fromJson(parseJson(json));
/**
 * An undefined status leaves the key out of the JSON altogether, instead of writing it as null.
 */
const reports = (...list: Array<[number, string | undefined]>) =>
  list.map(([id, status]) =>
    report(
      status === undefined
        ? `{"ans_submissiom_id":${id}}`
        : `{"ans_submissiom_id":${id},"status_keys":"${status}"}`,
    ),
  );
const ids = (list: AgencyRequestedData[]) => list.map((r) => r.ans_submissiom_id);

describe("the agency's requests", () => {
  // Department 138 identifies the agency by user id, 45 by first name; the form id differs as
  // well.
  it.each([
    ['138', { formId: '284', selectAgency: '7701' }],
    ['45', { formId: '195', selectAgency: 'Jal' }],
  ])('an agency of department %s asks for %j', (department_id, request) => {
    expect(agencyRequestFor({ department_id, user_id: '7701', first_name: 'Jal' })).toEqual(
      request,
    );
  });

  // The pairing works in both directions and is case-sensitive: lower-case "acknowledged" has no
  // partner.
  it.each([
    ['Acknowledged', 'Rejected'],
    ['Rejected', 'Acknowledged'],
    ['Submitted', undefined],
    ['FinalForm', undefined],
    ['acknowledged', undefined],
  ])('a list of %s also asks for %s', (status, paired) => {
    expect(pairedStatus(status)).toBe(paired);
  });
});

describe("the order of the agency's rows", () => {
  // The ids are in input order, so 1 to 5 in a result means that the rows were left unsorted.
  const rows = reports(
    [1, 'Rejected'],
    [2, 'Rejected'],
    [3, 'Acknowledged'],
    [4, undefined],
    [5, 'acknowledged'],
  );
  it.each([
    // By character code: upper case before lower case, an absent key as "null"; equal keys
    // keep their order.
    ['Rejected', [3, 1, 2, 5, 4]],
    ['Acknowledged', [3, 1, 2, 5, 4]],
    ['Submitted', [1, 2, 3, 4, 5]],
    ['FinalForm', [1, 2, 3, 4, 5]],
  ])('a list of %s shows %j', (status, order) => {
    expect(ids(orderedReports(rows, status))).toEqual(order);
  });
});

describe("the agency's search", () => {
  // Digits match anywhere in the id: "12" is found at the end of 700112 and at the start of 1200,
  // but not in 700101.
  const rows = reports([700112, 'Submitted'], [700101, 'Submitted'], [1200, 'Submitted']);
  it.each([
    ['12', [700112, 1200]],
    ['0010', [700101]],
    ['x', []],
  ])('%j keeps %j', (text, kept) => {
    expect(ids(searchReports(rows, text))).toEqual(kept);
  });
});

describe('what an agency row opens', () => {
  // A fragment without braces, so that each case can append its own department, page count and
  // routing value.
  const base =
    '"ans_submissiom_id":700102,"form_id":284,"is_gis":1,"icon_path":"bw.png",' +
    '"formname":"Bore Well","status_keys":"Rejected","status_form_id":"284,285",' +
    '"client_location":"75.78,26.91","office_location":"75.79,26.82"';

  // The first column is raw JSON, quotes included. Only "1" switches routing on here; a fraction,
  // a word and null all give 0.
  it.each([
    ['"1"', 1],
    ['"2.5"', 0],
    ['"one"', 0],
    ['null', 0],
  ])('a cluster row with routing %s opens with the map settings, routing %d', (routing, flag) => {
    const opened = agencyResponseOf(
      report(`{${base},"department_id":138,"pagination_number":10,"is_enable_routing":${routing}}`),
    );
    expect(opened.statusKey).toBe('Rejected');
    // The record holds numbers as text, such as 138 as "138", while the form values below keep
    // them as numbers.
    expect({ ...opened.dataForQuestionForm }).toEqual({
      statusFormId: '284,285',
      ansSubmissionId: '700102',
      departmentId: '138',
      formId: '284',
      formIcon: 'bw.png',
      formName: 'Bore Well',
      paginationNumber: '10',
    });
    expect(opened.formValueData).toEqual(
      new FormValueData({
        form_id: 284,
        department_id: 138,
        is_gis: 1,
        is_enable_routing: flag,
        is_open_gis_view: 1,
        clientLocation: '75.78,26.91',
        officeLocation: '75.79,26.82',
      }),
    );
  });

  it('a row of another department opens without map settings; absent values read "null"', () => {
    const opened = agencyResponseOf(report('{"department_id":45,"form_id":195}'));
    expect(opened.formValueData).toBeUndefined();
    expect(opened.statusKey).toBe('null');
    // The page count is the exception among absent values: it falls back to "5" instead of "null".
    expect(opened.dataForQuestionForm).toMatchObject({
      statusFormId: 'null',
      ansSubmissionId: 'null',
      paginationNumber: '5',
    });
  });
});
