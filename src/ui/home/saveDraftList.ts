// Rules of the department drafts and submissions list that differ from the property list:
// the record a row hands to the stored-response screen.
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import type { PropertyData } from '../../modal/PropertyData';

/**
 * Questions per page handed on: "5" for the text "null", anything else unchanged. The form
 * screen reads what it is given and counts anything that is not a whole number of at least 1
 * as 5 itself.
 */
export function draftPaginationFor(paginationNumber: string): string {
  return paginationNumber === 'null' ? '5' : paginationNumber;
}

/** The stored response a row opens: the assignment's own id is the submission. */
export function storedResponseFormOf(p: PropertyData): DataForQuestionForm {
  return new DataForQuestionForm({
    statusFormId: '',
    ansSubmissionId: p.property_user_mapping_id,
    departmentId: p.department_id,
    formId: p.form_id,
    formIcon: p.icon_path,
    formName: p.form_name,
    paginationNumber: draftPaginationFor(p.pagination_number),
  });
}
