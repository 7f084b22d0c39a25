// Which work list a form screen pushes when it is left (back key, back arrow, after a
// successful store). The status key and title are those the opening list handed over, never
// the status just sent.
import type { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { RoleId, type StatusKey } from '../../modal/fixedIds';
import type { FormValueData } from '../../modal/FormValueData';
import type { RouteRequest } from '../../platform/navigator';

/** A work list to open, by its route name and parameters. */
export type WorkListTarget = RouteRequest<
  | 'GeneralHomePage'
  | 'AgencyHomePage'
  | 'HomePage'
  | 'SaveDraftFormList'
  | 'GeneralFormsPageForSubmitted'
  | 'ViewSubmittedGeneralFormList'
>;

/** What the stored-response screen was opened with, besides its status key and title. */
export interface OpenedForm {
  dataForQuestionForm: Pick<
    DataForQuestionForm,
    'departmentId' | 'formName' | 'formId' | 'formIcon'
  >;
  formValueData?: FormValueData | undefined;
}

/** The new-form screen's choice, by the user's `role_id`, whichever way the screen is left. */
export function newFormWorkList(roleId: string, status: StatusKey, title: string): WorkListTarget {
  if (roleId === RoleId.citizen) return { name: 'GeneralHomePage', params: { title } };
  if (roleId === RoleId.agency) return { name: 'AgencyHomePage', params: { status, title } };
  return { name: 'HomePage', params: { status, title } };
}

/**
 * The stored-response screen's choice: a citizen (by `role_name`) goes to the submissions of
 * the form (back key, after a store) or to the list of forms (back arrow); an agency to its
 * report list; anyone else to the drafts and submissions list it came from.
 */
export function storedResponseWorkList(
  user: { role_id: string; role_name: string } | undefined,
  status: StatusKey,
  title: string,
  way: 'backKey' | 'backArrow' | 'stored',
  form: OpenedForm,
): WorkListTarget {
  if (user?.role_name === 'Citizen') {
    if (way === 'backArrow') {
      return { name: 'GeneralFormsPageForSubmitted', params: { status, title } };
    }
    const { departmentId, formName, formId, formIcon } = form.dataForQuestionForm;
    return {
      name: 'ViewSubmittedGeneralFormList',
      params: {
        departmentId,
        formName,
        formId,
        status,
        formIcon,
        title,
        formValueData: form.formValueData,
      },
    };
  }
  if (user?.role_id === RoleId.agency) {
    return { name: 'AgencyHomePage', params: { status, title } };
  }
  return { name: 'SaveDraftFormList', params: { status, title } };
}
