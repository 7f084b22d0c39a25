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
