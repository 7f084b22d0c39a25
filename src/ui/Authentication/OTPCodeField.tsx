import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/ColorConstants';
import { OTP_LENGTH, otpDigits } from './otpCode';
import './OTPCodeField.css';

export { checkOtpCode, otpCodeError } from './otpCode';

const ACTIVE_BORDER = 0xff2196f3;
const IDLE_BORDER = 0xff9e9e9e;

export interface OTPCodeFieldProps {
  textStyle: CSSProperties;
  /** Box height, in design units (height-scaled). */
  boxHeight: number;
  /** The whole entered text after every change. */
  onChanged: (text: string) => void;
  /** The text once it has four digits; called before `onChanged`. */
  onCompleted: (text: string) => void;
}

/** The page's code-field style: black 20 sp "SemiBold" digits in 50-unit boxes. */
export const CODE_PAGE_FIELD = {
  textStyle: { color: '#000', fontFamily: 'SemiBold, sans-serif' } as CSSProperties,
  boxHeight: 50,
} as const;

/**
 * Four boxes over one real input. The input filters its value (not key presses), so phone
 * keyboards, pastes and the system's code autofill all arrive as a plain change.
 */
export function OTPCodeField(props: OTPCodeFieldProps): ReactNode {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const change = (raw: string) => {
    const next = otpDigits(raw);
    // A fifth digit, or a letter, leaves the text as it was: nothing to report.
    if (next === text) {
      if (input.current) input.current.value = text;
      return;
    }
    setText(next);
    if (next.length === OTP_LENGTH) props.onCompleted(next);
    if (next.length === 0 || next.length === OTP_LENGTH) input.current?.blur();
    props.onChanged(next);
  };

  const tap = () => {
    const el = input.current;
    if (!el) return;
    if (document.activeElement === el) el.blur();
    el.focus();
  };

  const active = focused ? Math.min(text.length, OTP_LENGTH - 1) : -1;
  const height = ScreenUtil.h(props.boxHeight);
  const boxes: ReactNode[] = [];
  for (let i = 0; i < OTP_LENGTH; i++) {
    const digit = text[i] ?? '';
    boxes.push(
      <div
        key={i}
        data-box={i}
        data-active={i === active ? '' : undefined}
        className="otp-box"
        style={{
          flex: 1,
          height,
          boxSizing: 'border-box',
          border: `2px solid ${argb(i === active ? ACTIVE_BORDER : IDLE_BORDER)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
          ...props.textStyle,
          fontSize: ScreenUtil.sp(20),
        }}
      >
        {digit === '' ? null : (
          <span key={digit} className="otp-digit">
            {digit}
          </span>
        )}
      </div>,
    );
  }

  return (
    <div
      className="otp-field"
      onClick={tap}
      style={{ position: 'relative', display: 'flex', gap: ScreenUtil.w(10), width: '100%' }}
    >
      {boxes}
      <input
        ref={input}
        className="otp-input"
        aria-label="OTP"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        value={text}
        onChange={(e) => change(e.target.value)}
        // No cursor to place and nothing to select: the next digit always goes at the end.
        onSelect={(e) => {
          const el = e.currentTarget;
          const end = el.value.length;
          if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
