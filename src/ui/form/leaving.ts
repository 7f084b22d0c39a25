// Which work list a form screen pushes when it is left (back key, back arrow, after a
// successful store). The status key and title are those the opening list handed over, never
// the status just sent.
import type { DataForQuestionForm } from '../../modal/DataForQuestionForm';
import { RoleId } from '../../modal/fixedIds';
import type { FormValueData } from '../../modal/FormValueData';

export type WorkListTarget =
  | { list: 'GeneralHomePage'; title: string }
  | { list: 'AgencyHomePage'; status: string; title: string }
  | { list: 'HomePage'; status: string; title: string }
  | { list: 'SaveDraftFormList'; status: string; title: string }
  | { list: 'GeneralFormsPageForSubmitted'; status: string; title: string }
  | {
      list: 'ViewSubmittedGeneralFormList';
      status: string;
      title: string;
      /** The form of the response left: the list shows its responses. */
      form: OpenedForm;
    };

/** What the stored-response screen was opened with, besides its status key and title. */
export interface OpenedForm {
  dataForQuestionForm: Pick<
    DataForQuestionForm,
    'departmentId' | 'formName' | 'formId' | 'formIcon'
  >;
  formValueData?: FormValueData | undefined;
}

/** The new-form screen's choice, by the user's `role_id`, whichever way the screen is left. */
export function newFormWorkList(roleId: string, status: string, title: string): WorkListTarget {
  if (roleId === RoleId.citizen) return { list: 'GeneralHomePage', title };
  if (roleId === RoleId.agency) return { list: 'AgencyHomePage', status, title };
  return { list: 'HomePage', status, title };
}

/**
 * The stored-response screen's choice: a citizen (by `role_name`) goes to the submissions of
 * the form (back key, after a store) or to the list of forms (back arrow); an agency to its
 * report list; anyone else to the drafts and submissions list it came from.
 */
export function storedResponseWorkList(
  user: { role_id: string; role_name: string } | undefined,
  status: string,
  title: string,
  way: 'backKey' | 'backArrow' | 'stored',
  form: OpenedForm,
): WorkListTarget {
  if (user?.role_name === 'Citizen')
    return way === 'backArrow'
      ? { list: 'GeneralFormsPageForSubmitted', status, title }
      : { list: 'ViewSubmittedGeneralFormList', status, title, form };
  if (user?.role_id === RoleId.agency) return { list: 'AgencyHomePage', status, title };
  return { list: 'SaveDraftFormList', status, title };
}
