import type { Fields, JsonRecord } from './codec';
import type { OptionValueData } from './OptionValueData';

/** One answered question as the app submits it; the submit body is a JSON array of these. */
export class AnswerData {
  token: string;
  ans_submissiom_id: string;
  form_id: string;
  department_id: string;
  input_control_key: string;
  ques_id: string;
  /** The question's options; none for a question without options. */
  ans_type_options: OptionValueData[] | undefined;
  user_id: string;
  /** The answer pairs; none for a check box without an entry in its map. */
  ans_value: OptionValueData[] | undefined;
  status_key: string;
  role_id: string;
  is_answer_based_value: string;

  constructor(f: Fields<AnswerData>) {
    this.token = f.token;
    this.ans_submissiom_id = f.ans_submissiom_id;
    this.form_id = f.form_id;
    this.department_id = f.department_id;
    this.input_control_key = f.input_control_key;
    this.ques_id = f.ques_id;
    this.ans_type_options = f.ans_type_options;
    this.user_id = f.user_id;
    this.ans_value = f.ans_value;
    this.status_key = f.status_key;
    this.role_id = f.role_id;
    this.is_answer_based_value = f.is_answer_based_value;
  }

  toJson(): JsonRecord {
    return {
      token: this.token,
      ans_submissiom_id: this.ans_submissiom_id,
      form_id: this.form_id,
      department_id: this.department_id,
      input_control_key: this.input_control_key,
      ques_id: this.ques_id,
      ans_type_options: this.ans_type_options?.map((p) => p.toJson()),
      user_id: this.user_id,
      ans_value: this.ans_value?.map((p) => p.toJson()),
      status_key: this.status_key,
      role_id: this.role_id,
      is_answer_based_value: this.is_answer_based_value,
    };
  }
}
