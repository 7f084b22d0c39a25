// Ids the server gives a fixed meaning: user roles, and the forms and questions that carry a
// rule of their own. Every comparison with them goes through these names.

/** `role_id` of each kind of user. */
export const RoleId = {
  department: '9',
  citizen: '444',
  agency: '555',
} as const;

/** The form whose radio answer ("Citizen" or "Department") chooses the kind of vendor listed. */
export const VENDOR_TYPE_FORM_ID = '195';

/** The survey form that computes a cluster distance and a price, and its fixed questions. */
export const ClusterSurveyForm = {
  formId: '284',
  districtQuestionId: '3465',
  addressQuestionId: '3468',
  distanceQuestionId: '3483',
  amountQuestionId: '3484',
} as const;

/**
 * The status keys: what a work list is opened with and hands to the form screens, and what a
 * stored response is kept under.
 */
export const StatusKey = {
  allocated: 'Allocated',
  saveAsDraft: 'SaveAsDraft',
  submitted: 'Submitted',
  acknowledged: 'Acknowledged',
  rejected: 'Rejected',
  finalForm: 'FinalForm',
} as const;

export type StatusKey = (typeof StatusKey)[keyof typeof StatusKey];

const STATUS_KEYS: ReadonlySet<string> = new Set(Object.values(StatusKey));

/** The status key a server text names, or undefined for a text that names none. */
export function readStatusKey(text: string): StatusKey | undefined {
  return STATUS_KEYS.has(text) ? (text as StatusKey) : undefined;
}
