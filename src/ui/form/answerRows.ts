// Turning a form's questions into the answer rows that are submitted or saved as a draft.
// Both form screens build rows by these rules; how each reads its records is passed in.
import { AnswerData } from '../../modal/AnswerData';
import { JsonForAddMore } from '../../modal/JsonForAddMore';
import { OptionValueData } from '../../modal/OptionValueData';

export interface AssembledQuestion {
  input_control_key: string;
  ques_id: string;
  is_answer_base: string;
  optionValueEntity: OptionValueData[] | undefined;
}

/** The values every row of one submission shares. */
export interface SubmissionValues {
  submissionId: string;
  userId: string;
  roleId: string;
  statusKey: string;
  /** The current position as answers carry it ("0.0,0.0" before any fix). */
  positionText: string;
}

export interface AnswerAccess<Q> {
  /** The `form_id` and `department_id` written into the question's row. */
  formIds(q: Q): { formId: string; departmentId: string };
  /** The one-pair answer of a text, date, choice or media question: [pair] or []. */
  singleAnswer(q: Q): OptionValueData[];
  /** The ticks of a check box as held under its own id; undefined when it has no entry. */
  checkBoxAnswer(q: Q): OptionValueData[] | undefined;
  /** Brings a group's rows up to date and gives their text (compact JSON). */
  groupRowsText(q: Q): string;
  /** Whether the question's own row is sent (its children are walked either way). */
  includeRow(q: Q): boolean;
  children(q: Q): readonly Q[] | undefined;
}

function copyPair(p: OptionValueData): OptionValueData {
  return new OptionValueData({ optionID: p.optionID, optionText: p.optionText });
}

function rowValues<Q extends AssembledQuestion>(
  q: Q,
  access: AnswerAccess<Q>,
  positionText: string,
): Pick<AnswerData, 'ans_value' | 'ans_type_options'> {
  const options = q.optionValueEntity?.map(copyPair);
  switch (q.input_control_key) {
    case 'in_check_box':
      return { ans_value: access.checkBoxAnswer(q)?.map(copyPair), ans_type_options: [] };
    case 'in_Label':
    case 'in_location':
      return {
        ans_value: [new OptionValueData({ optionID: '0', optionText: positionText })],
        ans_type_options: options,
      };
    case 'cmd_add_more':
      return {
        ans_value: [new OptionValueData({ optionID: '0', optionText: access.groupRowsText(q) })],
        ans_type_options: [],
      };
    default:
      return { ans_value: access.singleAnswer(q).map(copyPair), ans_type_options: options };
  }
}

/** Appends the question's row, then its children's rows, depth first, parent first. */
export function addDataInAnswerDataList<Q extends AssembledQuestion>(
  q: Q,
  values: SubmissionValues,
  access: AnswerAccess<Q>,
  out: AnswerData[],
): void {
  const { ans_value, ans_type_options } = rowValues(q, access, values.positionText);
  if (access.includeRow(q)) {
    const { formId, departmentId } = access.formIds(q);
    out.push(
      new AnswerData({
        // The request puts the signed-in user's token here as it goes out.
        token: '',
        ans_submissiom_id: values.submissionId,
        form_id: formId,
        department_id: departmentId,
        input_control_key: q.input_control_key,
        ques_id: q.ques_id,
        ans_type_options,
        user_id: values.userId,
        ans_value,
        status_key: values.statusKey,
        role_id: values.roleId,
        is_answer_based_value: q.is_answer_base,
      }),
    );
  }
  for (const child of access.children(q) ?? []) {
    // A group's row-removal column is the screen's own, never an answer.
    if (child.input_control_key === JsonForAddMore.DELETE_KEY) continue;
    addDataInAnswerDataList(child, values, access, out);
  }
}

/** Every row of a submission, rebuilt from nothing, in the screen's question order. */
export function assembleAnswers<Q extends AssembledQuestion>(
  questions: readonly Q[],
  values: SubmissionValues,
  access: AnswerAccess<Q>,
): AnswerData[] {
  const out: AnswerData[] = [];
  for (const q of questions) addDataInAnswerDataList(q, values, access, out);
  return out;
}
