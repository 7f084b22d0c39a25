// The page of the work list a form screen leaves for.
import { type PageRoute, routeTo } from '../../platform/navigator';
import type { WorkListTarget } from './leaving';

/**
 * Maps each list name to its route and the parameters that route is given. There is no default
 * branch: the function relies on the type of `target.list` having a case for every value.
 */
export function workListRoute(target: WorkListTarget): PageRoute {
  switch (target.list) {
    case 'HomePage':
      return routeTo('propertyList', { status: target.status, title: target.title });
    case 'SaveDraftFormList':
      return routeTo('draftList', { status: target.status, title: target.title });
    // The general forms list is opened by title alone, without a status.
    case 'GeneralHomePage':
      return routeTo('generalForms', { title: target.title });
    case 'AgencyHomePage':
      return routeTo('agencyList', { status: target.status, title: target.title });
    case 'GeneralFormsPageForSubmitted':
      return routeTo('formsForSubmitted', { status: target.status, title: target.title });
    // The ids, name and icon come from the form nested in the target, while status and title come
    // from the target itself.
    case 'ViewSubmittedGeneralFormList': {
      const { departmentId, formName, formId, formIcon } = target.form.dataForQuestionForm;
      return routeTo('submittedForms', {
        departmentId,
        formName,
        formId,
        status: target.status,
        formIcon,
        title: target.title,
        formValueData: target.form.formValueData,
      });
    }
  }
}
