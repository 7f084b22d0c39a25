import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../ColorConstants';

export const black = 0xff000000;
export const white = 0xffffffff;
export const red = 0xfff44336;
export const navy = 0xff001b58;
export const fieldBlue = 0xff02bffc;

/** The font stack of one of the app's families; the browser's sans-serif stands in while it loads. */
export function fontStack(family: string): string {
  return `${family}, sans-serif`;
}

/**
 * A text style: size in design units scaled as a font size, colour 0xAARRGGBB, family.
 * `decoration` is left out when the style leaves it to the surrounding text.
 */
export function textStyle(
  size: number,
  colour: number,
  family: string,
  extra?: { decoration?: 'none' | 'underline'; weight?: number },
): CSSProperties {
  const style: CSSProperties = {
    fontSize: ScreenUtil.sp(size),
    color: argb(colour),
    fontFamily: fontStack(family),
  };
  if (extra?.weight !== undefined) style.fontWeight = extra.weight;
  if (extra?.decoration !== undefined) style.textDecoration = extra.decoration;
  return style;
}
