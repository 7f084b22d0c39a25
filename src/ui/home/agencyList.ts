// Rules of the agency's report list: the request by department, the status asked for after
// the first reply, the order of the rows, the search, and what a row opens.
import type { AgencyRequestedData } from '../../modal/AgencyRequestedData';
import { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { StatusKey } from '../../modal/fixedIds';
import { FormValueData } from '../../modal/FormValueData';
import type { UserData } from '../../modal/UserData';
import { numberText, pagesText, textOf } from './workListRules';

/** The department whose agencies work on form 284 and are asked for by user id. */
const CLUSTER_DEPARTMENT = '138';

export function agencyRequestFor(
  user: Pick<UserData, 'department_id' | 'user_id' | 'first_name'>,
): {
  formId: string;
  selectAgency: string;
} {
  return user.department_id === CLUSTER_DEPARTMENT
    ? { formId: '284', selectAgency: user.user_id }
    : { formId: '195', selectAgency: user.first_name };
}

/** The status whose reports join those of the page's status, or undefined for none. */
export function pairedStatus(status: string): StatusKey | undefined {
  if (status === StatusKey.acknowledged) return StatusKey.rejected;
  if (status === StatusKey.rejected) return StatusKey.acknowledged;
  return undefined;
}

/**
 * The rows in the order shown: for a paired list by `status_keys` in character-code order
 * (an absent key as "null"; equal keys keep their order), otherwise as the server sent them.
 */
export function orderedReports(
  rows: readonly AgencyRequestedData[],
  status: string,
): AgencyRequestedData[] {
  const out = [...rows];
  if (pairedStatus(status) === undefined) return out;
  const key = (r: AgencyRequestedData) => textOf(r.status_keys);
  return out.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The rows whose submission number contains the text, both lower-cased. */
export function searchReports(
  rows: readonly AgencyRequestedData[],
  text: string,
): AgencyRequestedData[] {
  const needle = text.toLowerCase();
  return rows.filter((r) => numberText(r.ans_submissiom_id).toLowerCase().includes(needle));
}

/** What a row opens in the stored-response screen. */
export function agencyResponseOf(row: AgencyRequestedData): {
  dataForQuestionForm: DataForQuestionForm;
  statusKey: string;
  formValueData: FormValueData | undefined;
} {
  return {
    dataForQuestionForm: new DataForQuestionForm({
      statusFormId: textOf(row.status_form_id),
      ansSubmissionId: numberText(row.ans_submissiom_id),
      departmentId: numberText(row.department_id),
      formId: numberText(row.form_id),
      formIcon: textOf(row.icon_path),
      formName: textOf(row.formname),
      paginationNumber: pagesText(row.pagination_number),
    }),
    statusKey: textOf(row.status_keys),
    // Only the cluster department's reports carry the map settings.
    formValueData: row.department_id === 138 ? FormValueData.fromAgencyReport(row) : undefined,
  };
}
