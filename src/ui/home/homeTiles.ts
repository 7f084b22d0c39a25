import { RoleId, StatusKey } from '../../modal/fixedIds';
import type { LabelData } from '../../modal/LabelData';
import type { UserData } from '../../modal/UserData';
import type { RouteRequest } from '../../platform/navigator';

// What the home page makes of the signed-in user and of the server's tile labels, and where a
// tap on a tile leads. Kept apart from the page so the rules read as a table.

/** The user type and department id that the tile request carries, by role. */
export function labelRequestFor(user: UserData): { userType: string; departmentId: string } {
  switch (user.role_id) {
    case RoleId.department:
      return { userType: 'Department', departmentId: user.department_id };
    case RoleId.citizen:
      return { userType: 'Citizen', departmentId: '0' };
    case RoleId.agency:
      return { userType: 'Agency', departmentId: user.department_id };
    default:
      return { userType: '', departmentId: '0' };
  }
}

/** `label_id` as a whole number, or undefined when it is not one ("", "1.5", "x"). */
export function labelNumber(labelId: string): number | undefined {
  if (!/^[+-]?\d+$/.test(labelId)) return undefined;
  return Number(labelId);
}

export interface HomeLabels {
  /** "" when no label set it. */
  headline: string;
  tiles: LabelData[];
}

/**
 * Splits the tile reply: labels numbered 0 or less give the headline (the last one wins), a
 * citizen never sees labels "2" and "4", labels that are not whole numbers are skipped, the
 * rest are tiles in the reply's order.
 */
export function splitHomeLabels(labels: readonly LabelData[], roleId: string): HomeLabels {
  let headline = '';
  const tiles: LabelData[] = [];
  for (const label of labels) {
    const n = labelNumber(label.label_id);
    if (n === undefined) continue;
    if (n <= 0) {
      headline = label.label_name;
      continue;
    }
    if (roleId === RoleId.citizen && (label.label_id === '2' || label.label_id === '4')) continue;
    tiles.push(label);
  }
  return { headline, tiles };
}

/** The page a tile opens, by its route name and parameters. */
export type HomeDestination = RouteRequest<
  | 'GeneralHomePage'
  | 'AgencyHomePage'
  | 'HomePage'
  | 'GeneralFormsPageForSubmitted'
  | 'SaveDraftFormList'
  | 'profile'
>;

/**
 * Where a tile leads. `tile` is the built-in tile's position ("1" to "4") or the server tile's
 * `label_id`, compared as text; anything else leads nowhere.
 */
export function homeTileDestination(
  tile: string,
  fromServer: boolean,
  title: string,
  user: Pick<UserData, 'role_id' | 'role_name' | 'department_id'>,
): HomeDestination | undefined {
  const citizenRole = user.role_id === RoleId.citizen;
  const agency = user.role_id === RoleId.agency;
  const citizenName = user.role_name === 'Citizen';
  switch (tile) {
    case '1':
      if (citizenRole) return { name: 'GeneralHomePage', params: { title } };
      if (agency) return { name: 'AgencyHomePage', params: { status: StatusKey.submitted, title } };
      return { name: 'HomePage', params: { status: StatusKey.allocated, title } };
    case '2':
      if (citizenName)
        return {
          name: 'GeneralFormsPageForSubmitted',
          params: { status: StatusKey.saveAsDraft, title },
        };
      if (agency)
        return { name: 'AgencyHomePage', params: { status: StatusKey.acknowledged, title } };
      return { name: 'SaveDraftFormList', params: { status: StatusKey.saveAsDraft, title } };
    case '3':
      if (citizenName)
        return {
          name: 'GeneralFormsPageForSubmitted',
          params: { status: StatusKey.submitted, title },
        };
      if (agency) {
        const statusKey =
          fromServer && user.department_id === '138' ? StatusKey.acknowledged : StatusKey.finalForm;
        return { name: 'AgencyHomePage', params: { status: statusKey, title } };
      }
      return { name: 'SaveDraftFormList', params: { status: StatusKey.submitted, title } };
    case '4':
      return { name: 'profile' };
    default:
      return undefined;
  }
}
