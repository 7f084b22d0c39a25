/*
 * Supplies error, button and tooltip text styles through `textStyle`, plus a whole-button style
 * assembled directly, since it also sets background, padding, border and cursor.
 */
import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../ColorConstants';
import { fontStack, red, textStyle, white } from './textStyle';

const mediaBlue = 0xff69b9d7;
const grey500 = 0xff9e9e9e;

export class WidgetStyle {
  static errorTextStyle(): CSSProperties {
    return textStyle(10, red, 'Poppins-Medium', { decoration: 'none' });
  }

  static openButtonTextStyle(): CSSProperties {
    return textStyle(12, white, 'SemiBold');
  }

  /** The photo, video and document buttons: one flat blue in every state. */
  static openElevatedButtonStyle(): CSSProperties {
    // Padding goes through `ScreenUtil.sp`, while the font size is a plain 14 that React renders
    // as 14px whatever the scale.
    return {
      background: argb(mediaBlue),
      padding: ScreenUtil.sp(5),
      color: argb(white),
      fontSize: 14,
      fontFamily: fontStack('SemiBold'),
      border: 'none',
      cursor: 'pointer',
    };
  }

  static toolTipTextStyle(): CSSProperties {
    return textStyle(10, grey500, 'Poppins-Medium', { decoration: 'none' });
  }
}
