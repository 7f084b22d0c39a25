/** The performance mark set when a form's questions reach the new-form screen. */
export const QUESTIONS_RECEIVED_MARK = 'form-questions-received';
