/*
 * Checks the citizen list rules as plain functions, with no page rendered: what a search finds,
 * which rows a status keeps and what a tapped form or row hands on. Some models come straight from
 * constructors and others from JSON text through fromJson, so numeric ids and missing keys are
 * covered too. The sample forms and rows are shared between cases, which works because the rules
 * filter into new arrays. Expected lists are compared in order, so they also pin that input order
 * is kept.
 */
import { describe, expect, it } from 'vitest';
import { FormValueData } from '../../modal/FormValueData';
import { SubmittedFormData1 } from '../../modal/SubmittedFormData1';
import { parseJson } from '../../platform/json';
import {
  newFormRecordOf,
  retainedSubmissions,
  searchForms,
  searchSubmissions,
  submissionsOfForm,
  submittedResponseRecordOf,
} from './citizenLists';

const forms = ['Bore Well Registration', 'Cleaning Service Request'].map(
  (form_name) => new FormValueData({ form_name }),
);
const names = (list: FormValueData[]) => list.map((f) => f.form_name);

describe("the citizen's form search", () => {
  // "LL R" becomes "ll r" and matches across the gap in "bore well registration", so words are not
  // searched separately. "xyz" and "" both find nothing, but only "xyz" leaves searching true:
  // that flag tells an empty result from no search at all.
  it.each([
    ['bore', false, ['Bore Well Registration'], true],
    ['SERVICE', false, ['Cleaning Service Request'], true],
    ['LL R', false, ['Bore Well Registration'], true],
    ['xyz', false, [], true],
    ['', true, [], false],
  ])('%j (searching was %s) finds %j', (text, before, found, searching) => {
    const s = searchForms(forms, text, before);
    expect(names(s.results)).toEqual(found);
    expect(s.searching).toBe(searching);
  });

  it.each([false, true])(
    'before any form has arrived a search keeps the flag as it was (%s)',
    (before) => {
      expect(searchForms([], 'bore', before)).toEqual({ results: [], searching: before });
    },
  );
});

describe('what a form opens', () => {
  it('a new response: no stages, id "0", numbers as digits, 5 questions a page by default', () => {
    const form = FormValueData.fromJson(
      parseJson('{"form_id":195,"department_id":61,"form_name":"Cleaning","icon_path":""}'),
    );
    expect({ ...newFormRecordOf(form) }).toEqual({
      statusFormId: '',
      ansSubmissionId: '0',
      departmentId: '61',
      formId: '195',
      formIcon: '',
      formName: 'Cleaning',
      paginationNumber: '5',
    });
    // A missing id or name turns into the text "null", while a page size that is set, here 8, is
    // passed on as digits.
    expect(newFormRecordOf(new FormValueData({ pagination_number: 8 }))).toMatchObject({
      departmentId: 'null',
      formName: 'null',
      paginationNumber: '8',
    });
  });

  it('the list of its responses, with the form itself', () => {
    const form = new FormValueData({ form_id: 284, department_id: 138, form_name: 'Bore' });
    expect(submissionsOfForm(form, 'SaveAsDraft', 'Saved')).toEqual({
      departmentId: '138',
      formName: 'Bore',
      formId: '284',
      status: 'SaveAsDraft',
      formIcon: 'null',
      title: 'Saved',
      formValueData: form,
    });
  });
});

const row = (json: string) => SubmittedFormData1.fromJson(parseJson(json));
/**
 * The numbers are deliberately out of order, so a sorted result would fail. The last row has no
 * status.
 */
const rows = [
  row('{"ans_submissiom_id":700105,"status_keys":"SaveAsDraft"}'),
  row('{"ans_submissiom_id":700101,"status_keys":"Submitted"}'),
  row('{"ans_submissiom_id":700102,"status_keys":"Acknowledged"}'),
  row('{"ans_submissiom_id":195001,"status_keys":"Rejected"}'),
  row('{"ans_submissiom_id":700104,"status_keys":"FinalForm"}'),
  row('{"ans_submissiom_id":701200}'),
];
const ids = (list: SubmittedFormData1[]) => list.map((r) => r.ans_submissiom_id);

describe("the citizen's responses of one form", () => {
  // Only draft or not draft counts, so "Submitted" and "FinalForm" keep the same five rows. Row
  // 701200 is among them because a missing status differs from "SaveAsDraft".
  it.each([
    ['SaveAsDraft', [700105]],
    ['Submitted', [700101, 700102, 195001, 700104, 701200]],
    ['FinalForm', [700101, 700102, 195001, 700104, 701200]],
  ] as const)('opened with %s keeps %j', (status, kept) => {
    expect(ids(retainedSubmissions(rows, status))).toEqual(kept);
  });

  // The number is searched as text at any position: "12" is found inside 701200, and "7001" leaves
  // out 701200 and 195001. The text is not trimmed, so " 1" finds nothing.
  it.each([
    ['', [700105, 700101, 700102, 195001, 700104, 701200]],
    ['0105', [700105]],
    ['7001', [700105, 700101, 700102, 700104]],
    ['12', [701200]],
    [' 1', []],
    ['x', []],
  ])('search %j shows %j', (text, shown) => {
    expect(ids(searchSubmissions(rows, text))).toEqual(shown);
  });

  // The first row keeps its stage list as it stands and gets 5 questions a page, since no form
  // came with it. The second has no stages, which gives "", and takes 4 from the form.
  it.each([
    [
      '{"ans_submissiom_id":7,"form_id":284,"department_id":138,"status_form_id":"284,285"}',
      undefined,
      '284,285',
      '5',
    ],
    [
      '{"ans_submissiom_id":7,"form_id":284,"department_id":138}',
      new FormValueData({ pagination_number: 4 }),
      '',
      '4',
    ],
  ])('row %s opens with stages %j, %j questions a page', (json, formValueData, stages, pages) => {
    expect({
      ...submittedResponseRecordOf(row(json), {
        formName: 'Bore',
        formIcon: 'b.png',
        formValueData,
      }),
    }).toEqual({
      statusFormId: stages,
      ansSubmissionId: '7',
      departmentId: '138',
      formId: '284',
      formIcon: 'b.png',
      formName: 'Bore',
      paginationNumber: pages,
    });
  });
});
