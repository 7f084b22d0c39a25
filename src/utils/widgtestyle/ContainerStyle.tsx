import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../ColorConstants';
import { black, fieldBlue, textStyle } from './textStyle';

const pageBlue = 0xffbce3ef;

function doNothing(): void {}

/** The box of the lookup placeholder and of read-only answers: full usable width, blue outline. */
function answerBoxStyle(context: BuildContext, height: number): CSSProperties {
  const margin = ScreenUtil.w(10);
  return {
    boxSizing: 'border-box',
    height: ScreenUtil.h(height),
    // Wider than the screen on purpose; the parent's width (less the margins) is what it gets.
    width: ScreenUtil.w(context.size.width),
    maxWidth: `calc(100% - ${2 * margin}px)`,
    margin: `0 ${margin}px`,
    border: `${ScreenUtil.w(1.0)}px solid ${argb(fieldBlue)}`,
    borderRadius: ScreenUtil.h(10),
    paddingLeft: ScreenUtil.w(10),
    display: 'flex',
    alignItems: 'center',
  };
}

function answerTextStyle(): CSSProperties {
  return {
    ...textStyle(12, black, 'roboto_medium'),
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
}

function DropDownArrow({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <polygon points="6,9.5 18,9.5 12,16" fill={argb(black)} />
    </svg>
  );
}

export class ContainerStyle {
  /** Page body background: one flat light blue, square corners. */
  static containerBoxDecoration(): CSSProperties {
    return {
      backgroundImage: `linear-gradient(to bottom, ${argb(pageBlue)}, ${argb(pageBlue)})`,
      borderRadius: 0,
    };
  }

  /** The date field of the forms. */
  static containerBoxDecoration1(): CSSProperties {
    return {
      border: `${ScreenUtil.w(1.0)}px solid ${argb(fieldBlue)}`,
      borderRadius: ScreenUtil.h(10),
    };
  }

  /** White page cards of the forms, rounded at the top only. */
  static containerBoxDecoration3(): CSSProperties {
    const r = ScreenUtil.h(10);
    return {
      background: argb(0xffffffff),
      border: `1px solid ${argb(0xb3ffffff)}`,
      borderRadius: `${r}px ${r}px 0 0`,
    };
  }

  /**
   * Stands in for a lookup dropdown that has no options yet: it looks like an empty dropdown,
   * arrow included, but neither the box nor the arrow does anything. `label` names the arrow
   * for assistive technology as the dropdown it stands for would be named.
   */
  static containerDesign2(context: BuildContext, label: string): ReactNode {
    const iconSize = ScreenUtil.sp(25);
    return (
      <div style={answerBoxStyle(context, 45)} onClick={doNothing}>
        <span style={answerTextStyle()}>{''}</span>
        <button
          type="button"
          aria-label={label}
          onClick={doNothing}
          style={{
            background: 'transparent',
            border: 'none',
            padding: 8,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <DropDownArrow size={iconSize} />
        </button>
      </div>
    );
  }

  /** A read-only answer: the text in the same outlined box, 42 high. */
  static containerDesign3(context: BuildContext, text: string): ReactNode {
    return (
      <div style={answerBoxStyle(context, 42)}>
        <span style={answerTextStyle()}>{text}</span>
      </div>
    );
  }
}
