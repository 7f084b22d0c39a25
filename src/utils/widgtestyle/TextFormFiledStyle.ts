import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../ColorConstants';
import { black, fieldBlue, textStyle } from './textStyle';

/** Styles of text inputs and dropdown buttons. Borders apply whether the field has focus or not. */
export class TextFormFiledStyle {
  static openTextFiledTextStyle(): CSSProperties {
    return textStyle(12, black, 'Poppins-Medium');
  }

  static openTextFiledhintTextStyle(): CSSProperties {
    return textStyle(10, black, 'Poppins-Medium');
  }

  /** Rounded outline of the sign-in and registration inputs. */
  static openTextFiledfocusedBorderStyle(): CSSProperties {
    return {
      border: `${ScreenUtil.w(1.5)}px solid ${argb(fieldBlue)}`,
      borderRadius: ScreenUtil.sp(20),
    };
  }

  /** Outline of the question inputs of the forms. */
  static openTextFiledfocusedBorderStyle2(): CSSProperties {
    return {
      border: `${ScreenUtil.w(1.0)}px solid ${argb(fieldBlue)}`,
      borderRadius: ScreenUtil.sp(10),
    };
  }

  static dropDownButtonDecoration(): CSSProperties {
    return { border: `1px solid ${argb(fieldBlue)}`, borderRadius: ScreenUtil.h(20) };
  }

  static dropDownButtonDecoration2(): CSSProperties {
    return { border: `1px solid ${argb(fieldBlue)}`, borderRadius: ScreenUtil.h(10) };
  }
}
