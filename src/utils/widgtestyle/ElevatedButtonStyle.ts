/*
 * Supplies the three style layers of one button, to be applied together: the box paints the
 * gradient, the button fills it, and the text style goes on the label.
 */
import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../ColorConstants';
import { textStyle, white } from './textStyle';

/**
 * The primary button: a transparent button (`openElevatedButtonStyle`) inside a box with the
 * yellow gradient (`openElevatedButtonContainerStyle`), labelled in `openElevatedTextStyle`.
 */
export class ElevatedButtonStyle {
  /**
   * The percentages fill the surrounding box, so the button takes its size from there.
   */
  static openElevatedButtonStyle(): CSSProperties {
    return {
      background: 'transparent',
      boxShadow: 'none',
      border: 'none',
      width: '100%',
      height: '100%',
      cursor: 'pointer',
    };
  }

  /**
   * Hiding the overflow clips the button to the rounded corners.
   */
  static openElevatedButtonContainerStyle(): CSSProperties {
    return {
      borderRadius: ScreenUtil.h(20),
      backgroundImage: `linear-gradient(to bottom, ${argb(0xfff8a92b)}, ${argb(0xfffbbb34)})`,
      overflow: 'hidden',
    };
  }

  static openElevatedTextStyle(): CSSProperties {
    return textStyle(13, white, 'Poppins-SemiBold', { weight: 700 });
  }
}
