// The validation walk of both form screens. The screens hold answers in different records;
// what differs is passed in as a `ValidationAccess`.

export interface ValidatedQuestion {
  input_control_key: string;
  is_mandatory: string;
  error_masg: string;
  isErrorVisible: boolean;
  /** The committed rows of an "Add More" group. */
  mapBoxList1?: readonly unknown[] | undefined;
}

export interface ValidationAccess<Q> {
  /** The answer's text, or undefined when the question holds no answer. */
  answerText(q: Q): string | undefined;
  /** How many options are ticked under the question's own id; undefined when it has no entry. */
  tickCount(q: Q): number | undefined;
  /** Stores the position text as a location question's answer. */
  setLocationAnswer(q: Q, positionText: string): void;
  /** The children the walk goes on with when the question passes. */
  children(q: Q): readonly Q[] | undefined;
  /**
   * True when the question draws a control the person can answer with. A mandatory
   * question without one (a label, an unknown key or data type) could never be answered,
   * so it must not block the form.
   */
  drawsInput(q: Q): boolean;
  /**
   * True when the person can add rows to an "Add More" group. A mandatory group that takes
   * none and holds none could never be filled, so it must not block the form either.
   */
  takesRows(q: Q): boolean;
}

export interface ValidationResult {
  hasValidationError: boolean;
  /** The `error_masg` of the last failing question in walk order, else the previous text. */
  lastErrorMessage: string;
}

/** Tests one question and, when it passes, its children; marks each failing question. */
function checkValidation<Q extends ValidatedQuestion>(
  q: Q,
  access: ValidationAccess<Q>,
  positionText: string,
  result: ValidationResult,
): void {
  if (q.input_control_key === 'in_location') access.setLocationAnswer(q, positionText);
  const mandatory = q.is_mandatory === '1' && access.drawsInput(q);
  let passes: boolean;
  if (q.input_control_key === 'cmd_add_more') {
    // A group's answer is its rows: a mandatory group needs at least one.
    const needsRow = q.is_mandatory === '1' && access.takesRows(q);
    passes = !needsRow || (q.mapBoxList1?.length ?? 0) > 0;
  } else if (q.input_control_key === 'in_check_box') {
    passes = !mandatory || (access.tickCount(q) ?? 0) > 0;
  } else {
    const text = access.answerText(q);
    passes = !mandatory || (text !== undefined && text !== '');
  }
  if (!passes) {
    result.hasValidationError = true;
    result.lastErrorMessage = q.error_masg;
    q.isErrorVisible = true;
    return;
  }
  q.isErrorVisible = false;
  // A group's children are checked row by row when a row is added, not here.
  if (q.input_control_key === 'cmd_add_more') return;
  for (const child of access.children(q) ?? [])
    checkValidation(child, access, positionText, result);
}

/**
 * Walks the top-level questions in the screen's order. Every failing question reached
 * shows its error; a failing question's children are not tested.
 */
export function getFormValidationResponse<Q extends ValidatedQuestion>(
  questions: readonly Q[],
  access: ValidationAccess<Q>,
  positionText: string,
  previousMessage = '',
): ValidationResult {
  const result: ValidationResult = { hasValidationError: false, lastErrorMessage: previousMessage };
  for (const q of questions) checkValidation(q, access, positionText, result);
  return result;
}
