import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { ColorConstants } from '../ColorConstants';
import { TextFormFiledStyle } from './TextFormFiledStyle';
import { fontStack } from './textStyle';

/** The styling fields a question record carries, as its reader normalised them. */
export interface QuestionStyleFields {
  font_family: string;
  font_size: string;
  font_color: string;
  font_weight_b: string;
  font_weight_i: string;
  font_weight_u: string;
}

/**
 * A text style from a question's styling fields, with the family and size used when the
 * server gives none. A size that is not a whole number falls back to the default too.
 */
export function questionTextStyle(
  record: QuestionStyleFields,
  defaultFamily: string,
  defaultSize: number,
): CSSProperties {
  const size = /^[0-9]+$/.test(record.font_size) ? Number(record.font_size) : defaultSize;
  return {
    color: record.font_color === '' ? '#000' : ColorConstants.hexToColor(record.font_color),
    fontFamily: fontStack(record.font_family === '' ? defaultFamily : record.font_family),
    fontSize: ScreenUtil.sp(size),
    fontWeight: record.font_weight_b !== '' ? 700 : 400,
    fontStyle: record.font_weight_i !== '' ? 'italic' : 'normal',
    textDecoration: record.font_weight_u !== '' ? 'underline' : 'none',
  };
}

/** Styles of the new-form screen's questions. */
export class QuestionStyle {
  /** Captions, typed text, date answers and option texts of the new-form screen. */
  static questionCaptionifLabelStyle(record: QuestionStyleFields): CSSProperties {
    return questionTextStyle(record, 'Poppins-Medium', 15);
  }

  /** The question text field: white, inset 10 left and 5 right, the thin blue outline in every state. */
  static questionTextFormFiledInputDecoration(): CSSProperties {
    return {
      boxSizing: 'border-box',
      paddingTop: 0,
      paddingBottom: 0,
      paddingLeft: ScreenUtil.w(10),
      paddingRight: ScreenUtil.w(5),
      background: '#fff',
      outline: 'none',
      ...TextFormFiledStyle.openTextFiledfocusedBorderStyle2(),
    };
  }
}
