import type { CSSProperties } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { argb } from '../ColorConstants';

/** Colours of the radio buttons of the forms: one blue whether selected, unselected or disabled. */
export interface RadioButtonTheme {
  readonly unselectedWidgetColor: string;
  readonly disabledColor: string;
  readonly radioFillColor: string;
  /** For the element that wraps a radio group: native radios take the fill as accent colour. */
  readonly style: CSSProperties;
}

export class ThemeDataStyle {
  static radioButtobTheme(_context: BuildContext): RadioButtonTheme {
    const blue = argb(0xff69b9d7);
    return {
      unselectedWidgetColor: blue,
      disabledColor: blue,
      radioFillColor: blue,
      style: { accentColor: blue },
    };
  }
}
