import type { CSSProperties } from 'react';
import { questionTextStyle, type QuestionStyleFields } from './QuestionStyle';

/** Styles of the stored-response screen's answers. */
export class FormAnswerStyle {
  /** Captions, typed text, date answers and radio option texts. */
  static formAnswerCaptionIfLabelStyle(record: QuestionStyleFields): CSSProperties {
    return questionTextStyle(record, 'Poppins-SemiBold', 15);
  }

  /** Check-box option texts and dropdown items. */
  static formAnswerTextFormFieldStyle(record: QuestionStyleFields): CSSProperties {
    return questionTextStyle(record, 'Poppins-SemiBold', 11);
  }
}
