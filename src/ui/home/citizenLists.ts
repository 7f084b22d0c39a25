// Rules of the citizen's lists: the general forms (searched by name), the record a form hands
// to the new-form screen or to the list of its submissions, and the submissions of one form
// (kept by status, searched by number) with the record a submission hands to the
// stored-response screen.
import { StatusKey } from '../../modal/fixedIds';
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import type { FormValueData } from '../../modal/FormValueData';
import type { SubmittedFormData1 } from '../../modal/SubmittedFormData1';
import { numberText, pagesText, textOf } from './workListRules';

const DRAFT = StatusKey.saveAsDraft;

export interface FormSearch {
  results: FormValueData[];
  searching: boolean;
}

/**
 * The forms whose name contains the text, both lower-cased; a plain substring test, the text
 * used as typed. While no form has arrived a search leaves the searching flag as it was, so
 * a text typed before the list arrives does not hide it.
 */
export function searchForms(
  forms: readonly FormValueData[],
  text: string,
  searching: boolean,
): FormSearch {
  if (text === '') return { results: [], searching: false };
  const needle = text.toLowerCase();
  return {
    results: forms.filter((f) => textOf(f.form_name).toLowerCase().includes(needle)),
    searching: forms.length > 0 ? true : searching,
  };
}

/** A new response to a general form. */
export function newFormRecordOf(form: FormValueData): DataForQuestionForm {
  return new DataForQuestionForm({
    statusFormId: '',
    ansSubmissionId: '0',
    departmentId: numberText(form.department_id),
    formId: numberText(form.form_id),
    formIcon: textOf(form.icon_path),
    formName: textOf(form.form_name),
    paginationNumber: pagesText(form.pagination_number),
  });
}

/** What the list of one form's responses is opened with. */
export interface SubmissionsOfForm {
  /** Not used by the list; kept as the opener hands it. */
  departmentId: string;
  /** The heading, and the form name of every response opened. */
  formName: string;
  formId: string;
  /** "SaveAsDraft" lists the drafts, any other key every other response. */
  status: StatusKey;
  /** The icon of every row and of every response opened. */
  formIcon: string;
  title: string;
  /** The form's settings; without them a response opens with 5 questions a page. */
  formValueData?: FormValueData | undefined;
}

export function submissionsOfForm(
  form: FormValueData,
  status: StatusKey,
  title: string,
): SubmissionsOfForm {
  return {
    departmentId: numberText(form.department_id),
    formName: textOf(form.form_name),
    formId: numberText(form.form_id),
    status,
    formIcon: textOf(form.icon_path),
    title,
    formValueData: form,
  };
}

/**
 * The rows a list opened with `status` keeps, in reply order: the drafts for "SaveAsDraft",
 * every other row (one without a status too) for any other key.
 */
export function retainedSubmissions(
  rows: readonly SubmittedFormData1[],
  status: StatusKey,
): SubmittedFormData1[] {
  return rows.filter((r) => (status === DRAFT ? r.status_keys === DRAFT : r.status_keys !== DRAFT));
}

/** The rows whose submission number contains the text exactly as typed; all for "". */
export function searchSubmissions(
  rows: readonly SubmittedFormData1[],
  text: string,
): SubmittedFormData1[] {
  if (text === '') return [...rows];
  return rows.filter((r) => numberText(r.ans_submissiom_id).includes(text));
}

/**
 * The stored response a row opens: the row's own ids, the page's form name and icon. A row
 * without workflow stages opens as one stage; questions per page come from the form, 5 when
 * it has none or the list was opened without the form's settings.
 */
export function submittedResponseRecordOf(
  row: SubmittedFormData1,
  page: { formName: string; formIcon: string; formValueData?: FormValueData | undefined },
): DataForQuestionForm {
  return new DataForQuestionForm({
    statusFormId: row.status_form_id ?? '',
    ansSubmissionId: numberText(row.ans_submissiom_id),
    departmentId: numberText(row.department_id),
    formId: numberText(row.form_id),
    formIcon: page.formIcon,
    formName: page.formName,
    paginationNumber: pagesText(page.formValueData?.pagination_number),
  });
}
