// The page of the work list a form screen leaves for.
import type { PageRoute } from '../../platform/navigator';
import { routeTo } from '../routes';
import type { WorkListTarget } from './leaving';

export function workListRoute(target: WorkListTarget): PageRoute {
  switch (target.list) {
    case 'HomePage':
      return routeTo('propertyList', { status: target.status, title: target.title });
    case 'SaveDraftFormList':
      return routeTo('draftList', { status: target.status, title: target.title });
    // The citizen's and the agency's lists come with their own screens; until then those
    // users are taken to the home page, never left on a form they cannot leave.
    case 'GeneralHomePage':
    case 'AgencyHomePage':
    case 'GeneralFormsPageForSubmitted':
    case 'ViewSubmittedGeneralFormList':
      return routeTo('home');
  }
}
