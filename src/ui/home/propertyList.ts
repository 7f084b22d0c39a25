// Rules of the department property list: which form types it keeps, the search, and the
// record a row hands to the new-form screen.
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import type { FormTypeData } from '../../modal/FormTypeData';
import type { PropertyData } from '../../modal/PropertyData';

/** The form types of a reply that hold at least one assignment, in reply order. */
export function typesWithAssignments(list: readonly FormTypeData[] | undefined): FormTypeData[] {
  return (list ?? []).filter((t) => (t.getPropertyForSurvey?.length ?? 0) > 0);
}

/**
 * The types whose name, or one of whose assignments' form names, contains the text in
 * any case. A plain substring test: the text is never read as a pattern. A matching type
 * is kept whole, once.
 */
export function searchFormTypes(full: readonly FormTypeData[], text: string): FormTypeData[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return full.filter(
    (t) =>
      t.form_type_name.toLowerCase().includes(needle) ||
      (t.getPropertyForSurvey ?? []).some((p) => p.form_name.toLowerCase().includes(needle)),
  );
}

/**
 * Questions per page for an assignment: "5" for "", the whole number in plain decimal
 * otherwise ("03" gives "3"). A text that is not a whole number also gives "5", the
 * default the form screen would fall back to anyway.
 */
export function paginationFor(paginationNumber: string): string {
  if (!/^[0-9]+$/.test(paginationNumber)) return '5';
  return BigInt(paginationNumber).toString();
}

export function dataForQuestionFormOf(p: PropertyData): DataForQuestionForm {
  return new DataForQuestionForm({
    statusFormId: '',
    ansSubmissionId: p.property_user_mapping_id,
    departmentId: p.department_id,
    formId: p.form_id,
    formIcon: p.icon_path,
    formName: p.form_name,
    paginationNumber: paginationFor(p.pagination_number),
  });
}
