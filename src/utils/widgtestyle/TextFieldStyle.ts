/*
 * Builds CSS text styles from fixed design sizes, packed colours and font families, all through
 * `textStyle`, which scales the size, converts the colour and appends the sans-serif fallback.
 * Nothing is cached here: each call returns a new object, sized by what `ScreenUtil` gives at that
 * moment.
 */
import type { CSSProperties } from 'react';
import { black, navy, red, textStyle, white } from './textStyle';

/**
 * Packed as 0xAARRGGBB: the leading ff is full opacity, and without it the alpha byte would be 0.
 */
const grey = 0xff676666;
const headlineBlue = 0xff02b2fd;
const yellow = 0xfff8a92b;

/** Text styles of labels, links, headings and the coloured texts of the top bars. */
export class TextFieldStyle {
  static openHintTextStyle(): CSSProperties {
    return textStyle(13, grey, 'Poppins-Medium');
  }

  static openErrorHintTextStyle(): CSSProperties {
    return textStyle(13, red, 'Poppins-Medium');
  }

  static openUnderLineTextStyle(): CSSProperties {
    return textStyle(13, navy, 'Poppins-SemiBold', { decoration: 'underline' });
  }

  static openmainTextStyle(): CSSProperties {
    return textStyle(13, black, 'Poppins-SemiBold');
  }

  static openHeaderTextStyle(): CSSProperties {
    return textStyle(18, black, 'Poppins-SemiBold');
  }

  static openQuestionCaptionTextStyle(): CSSProperties {
    // Writes `textDecoration` out explicitly; styles that pass no `decoration` omit the property.
    return textStyle(12, black, 'Poppins-Medium', { decoration: 'none' });
  }

  static opePrimaryOneTextStyle(): CSSProperties {
    return textStyle(13, navy, 'Poppins-Medium');
  }

  static opePrimaryOneTextStyle1(): CSSProperties {
    return textStyle(12, navy, 'Poppins-Medium');
  }

  static openHeadlineLineTextStyle(): CSSProperties {
    return textStyle(18, navy, 'Poppins-SemiBold');
  }

  static openHeadlineLineTextStyle2(): CSSProperties {
    return textStyle(18, headlineBlue, 'Poppins-SemiBold');
  }

  static opeYellowTextStyle(): CSSProperties {
    return textStyle(13, yellow, 'Poppins-SemiBold');
  }

  static opeYellowTextStyle1(): CSSProperties {
    return textStyle(11, yellow, 'Poppins-SemiBold');
  }

  static opeWhiteTextStyle(): CSSProperties {
    return textStyle(13, white, 'Poppins-SemiBold');
  }

  /**
   * The `= {}` default allows a call with no argument; a missing `fontSize` becomes 11, in design
   * units before scaling.
   */
  static opeWhiteTextStyle1({ fontSize = 11 }: { fontSize?: number } = {}): CSSProperties {
    return textStyle(fontSize, white, 'Poppins-SemiBold');
  }
}
