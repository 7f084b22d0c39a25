/*
 * Checks the property list from reply to opened form: form types without assignments are dropped,
 * the rest are searched by text, one area is chosen for display, and a row becomes the record for
 * a new form. The parsed reply is filtered once into `full`, which the later cases share.
 */
import { FormTypeData } from '../../modal/FormTypeData';
import { listAreaFor } from './workListRules';
import { PropertyData } from '../../modal/PropertyData';
import { parseJson, type JsonValue } from '../../platform/json';
import { dataForQuestionFormOf, searchFormTypes, typesWithAssignments } from './propertyList';

/**
 * The last two types hold an empty list and a null one; both must drop out.
 */
const reply = parseJson(`[
  {"form_type_name": "Shop Establishment", "getPropertyForSurvey": [
    {"form_name": "Shop Survey", "legal_nm": "A"}, {"form_name": "Trade Check", "legal_nm": "B"}]},
  {"form_type_name": "Arms Licence", "getPropertyForSurvey": [{"form_name": "Licence (Shop) Verification"}]},
  {"form_type_name": "Hoarding", "getPropertyForSurvey": []},
  {"form_type_name": "Water", "getPropertyForSurvey": null}
]`) as JsonValue[];
const full = typesWithAssignments(reply.map(FormTypeData.fromJson));

describe('property list', () => {
  it('keeps only the form types that hold assignments, in reply order', () => {
    expect(full.map((t) => t.form_type_name)).toEqual(['Shop Establishment', 'Arms Licence']);
  });

  // The text is matched literally: "(shop)" finds the brackets in a form name, and ".*" is no
  // wildcard. An empty text gives no types, not all of them.
  it.each([
    ['', []],
    ['ESTAB', ['Shop Establishment']],
    ['trade', ['Shop Establishment']],
    // matches the type's name and a form name: listed once
    ['shop', ['Shop Establishment', 'Arms Licence']],
    ['(shop)', ['Arms Licence']],
    ['.*', []],
    [' shop', []],
    ['zzz', []],
  ])('search %j keeps %j', (text, names) => {
    expect(searchFormTypes(full, text).map((t) => t.form_type_name)).toEqual(names);
  });

  // Only "Trade Check" matches "trade", yet "Shop Survey" stays with it, because the search picks
  // whole types and does not trim their assignments.
  it('a kept type keeps all its assignments, as the same records', () => {
    const [kept] = searchFormTypes(full, 'trade');
    expect(kept).toBe(full[0]);
    expect(kept?.getPropertyForSurvey).toHaveLength(2);
  });

  // The last two columns stand for list lengths. With a text typed the search result decides, so
  // an empty result shows "empty" even though the full list has a row.
  it.each([
    [false, '', [], [1], 'nothing'],
    [true, 'x', [], [1], 'empty'],
    [true, 'x', [1], [1], 'searchResult'],
    [true, '', [], [], 'empty'],
    [true, '', [], [1], 'fullList'],
  ])('loaded %s, text %j: shows %s', (loaded, text, result, list, area) => {
    const types = (n: number[]) => n.map(() => full[0]!);
    expect(listAreaFor(loaded, text !== '', types(result), types(list))).toBe(area);
  });

  // The value is pasted as raw JSON, so "03" is a string and 7 a number. "03" loses its zero,
  // while 0, "2.5", an empty string and null fall back to "5".
  it.each([
    ['""', '5'],
    ['"03"', '3'],
    ['7', '7'],
    ['0', '5'],
    ['"2.5"', '5'],
    ['null', '5'],
  ])('pagination_number %s hands over %j', (json, pages) => {
    const p = PropertyData.fromJson(parseJson(`{"pagination_number": ${json}}`));
    expect(dataForQuestionFormOf(p).paginationNumber).toBe(pages);
  });

  it('a row hands over its assignment as a new form', () => {
    const p = PropertyData.fromJson(
      parseJson(`{"property_user_mapping_id": 80501, "department_id": 45, "form_id": 301,
        "icon_path": "shop.png", "form_name": "Shop Survey", "pagination_number": 5}`),
    );
    // The mapping id 80501 travels as the submission id, and the stages are empty.
    expect({ ...dataForQuestionFormOf(p) }).toEqual({
      statusFormId: '',
      ansSubmissionId: '80501',
      departmentId: '45',
      formId: '301',
      formIcon: 'shop.png',
      formName: 'Shop Survey',
      paginationNumber: '5',
    });
  });
});
