import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { ElevatedButtonStyle } from '../../utils/widgtestyle/ElevatedButtonStyle';

/**
 * The primary button: the yellow gradient box with a transparent button in it, 180 x 35 design
 * units unless sized; `labelStyle` defaults to the kit's label.
 */
export function PrimaryBoxButton(props: {
  label: string;
  onPress: () => void;
  /** In design units, or "fill" for the width of the row. */
  width?: number | 'fill';
  height?: number;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
}): ReactNode {
  const { width = 180, height = 35 } = props;
  return (
    <div
      style={{
        ...ElevatedButtonStyle.openElevatedButtonContainerStyle(),
        width: width === 'fill' ? '100%' : ScreenUtil.w(width),
        height: ScreenUtil.h(height),
        flex: 'none',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        ...props.style,
      }}
    >
      <button
        type="button"
        onClick={props.onPress}
        style={{ ...ElevatedButtonStyle.openElevatedButtonStyle(), padding: 0 }}
      >
        <span style={props.labelStyle ?? ElevatedButtonStyle.openElevatedTextStyle()}>
          {props.label}
        </span>
      </button>
    </div>
  );
}
