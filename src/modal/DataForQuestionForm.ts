import type { Fields } from './codec';

/** What a work list hands to a form screen. */
export class DataForQuestionForm {
  /** Comma-separated form ids of a stored response's workflow stages; "" for a new form. */
  statusFormId: string;
  /** Sent as `ans_submissiom_id`: "0" for a new citizen form, the assignment id, or the stored response's id. */
  ansSubmissionId: string;
  departmentId: string;
  formId: string;
  /** Icon file name in the image store; "" shows the built-in state logo. */
  formIcon: string;
  formName: string;
  /** Questions per page as decimal text; "5" unless the list gives another. */
  paginationNumber: string;

  constructor(
    f: Omit<Fields<DataForQuestionForm>, 'paginationNumber'> & { paginationNumber?: string },
  ) {
    this.statusFormId = f.statusFormId;
    this.ansSubmissionId = f.ansSubmissionId;
    this.departmentId = f.departmentId;
    this.formId = f.formId;
    this.formIcon = f.formIcon;
    this.formName = f.formName;
    this.paginationNumber = f.paginationNumber ?? '5';
  }
}
