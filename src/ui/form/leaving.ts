// Which work list a form screen pushes when it is left (back key, back arrow, after a
// successful store). The status key and title are those the opening list handed over.

export type WorkListTarget =
  | { list: 'GeneralHomePage'; title: string }
  | { list: 'AgencyHomePage'; status: string; title: string }
  | { list: 'HomePage'; status: string; title: string };

/** The new-form screen's choice, by the user's `role_id`. */
export function newFormWorkList(roleId: string, status: string, title: string): WorkListTarget {
  if (roleId === RoleId.citizen) return { list: 'GeneralHomePage', title };
  if (roleId === RoleId.agency) return { list: 'AgencyHomePage', status, title };
  return { list: 'HomePage', status, title };
}
import { RoleId } from '../../modal/fixedIds';
