import {
  useId,
  type ClipboardEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import type { TextEditingController } from '../../platform/TextEditingController';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/ColorConstants';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { TextFormFiledStyle } from '../../utils/widgtestyle/TextFormFiledStyle';
import { VisibilityIcon, VisibilityOffIcon } from '../widgets/icons';
import { MOBILE_DIGITS } from './signUpChecks';

/** The longest user name, mobile number or password a sign-in field takes. */
export const MAX_SIGN_IN_FIELD = 50;

// The pieces of the sign-in pages: labelled outlined fields, the eye button, the links.

/** Keeps only digits: the mobile-number fields. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * What a field keeps of an edit that turned `oldText` into `raw` with the caret at `caret`:
 * the filter drops what it refuses first; then, when the text is over `max` characters, only
 * as much of the typed or pasted part is kept as there is room for, so the text already there
 * stays whole. The caret ends up after what was kept of the text before it.
 */
export function keptEdit(
  oldText: string,
  raw: string,
  caret: number,
  max: number,
  filter: (text: string) => string = (text) => text,
): { text: string; caret: number } {
  const text = filter(raw);
  const at = filter(raw.slice(0, caret)).length;
  if (text.length <= max) return { text, caret: at };
  // The edited part lies between what the old and the new text share at either end.
  const most = Math.min(oldText.length, text.length);
  let head = 0;
  while (head < most && oldText[head] === text[head]) head++;
  let tail = 0;
  while (tail < most - head && oldText.at(-1 - tail) === text.at(-1 - tail)) tail++;
  const inserted = text.length - head - tail;
  const room = Math.max(0, max - head - tail);
  const kept = Math.min(inserted, room);
  const cut = text.slice(0, head + kept) + text.slice(text.length - tail);
  let keptCaret = at;
  if (at > head + inserted) keptCaret = at - (inserted - kept);
  else if (at > head) keptCaret = head + Math.min(at - head, kept);
  return { text: cut, caret: keptCaret };
}

/** The change handler of a page's fields: the new text into the field's controller, then a redraw. */
export function textEditor(state: {
  setState(fn?: () => void): void;
}): (controller: TextEditingController) => (text: string) => void {
  return (controller) => (text) => {
    state.setState(() => {
      controller.text = text;
    });
  };
}

/** Takes the paste action away from a field; everything else stays as it is. */
export class NoPasteTextSelectionControls {
  readonly handlePaste = (event: ClipboardEvent<HTMLInputElement>): void => {
    event.preventDefault();
  };
}

export function SignInHeading({
  text,
  color = 0xff001b58,
  style,
}: {
  text: string;
  color?: number;
  /** Changes to the heading's look (alignment, size). */
  style?: CSSProperties;
}): ReactNode {
  return (
    <h1
      style={{
        margin: `${ScreenUtil.h(24)}px 0 ${ScreenUtil.h(16)}px`,
        textAlign: 'center',
        fontSize: ScreenUtil.sp(18),
        fontFamily: 'Poppins-SemiBold, sans-serif',
        fontWeight: 'normal',
        color: argb(color),
        ...style,
      }}
    >
      {text}
    </h1>
  );
}

export interface SignInFieldProps {
  label: string;
  controller: TextEditingController;
  /** Called with the new text, filtered and cut to length; the page puts it into the controller. */
  onChanged: (text: string) => void;
  maxLength: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Applied to every change before it reaches the controller. */
  filter?: (text: string) => string;
  leading?: ReactNode;
  /** Hidden text with an eye button that flips `obscure`. */
  password?: { obscure: boolean; onToggle: () => void };
  onPaste?: (event: ClipboardEvent<HTMLInputElement>) => void;
  /** Input height in design units (45 when absent). */
  height?: number;
  /** The text can be neither selected, copied, cut nor pasted. */
  noSelection?: boolean;
  /** The colour of the leading icon and the eye button (grey when absent). */
  iconColor?: number;
}

const refuse = (event: ClipboardEvent<HTMLInputElement>): void => {
  event.preventDefault();
};

/** A required field: its label with a red "*", then the rounded outlined input. */
export function SignInField(props: SignInFieldProps): ReactNode {
  const id = useId();
  const { controller, password } = props;
  const height = ScreenUtil.h(props.height ?? 45);
  const noSelection = props.noSelection === true;
  const iconColor = argb(props.iconColor ?? 0xff676666);
  return (
    <div style={{ marginBottom: ScreenUtil.h(14) }}>
      <div style={{ marginBottom: ScreenUtil.h(6) }}>
        <label htmlFor={id} style={TextFieldStyle.openHintTextStyle()}>
          {props.label}
        </label>
        <span aria-hidden="true" style={TextFieldStyle.openErrorHintTextStyle()}>
          *
        </span>
      </div>
      <div
        style={{
          ...TextFormFiledStyle.openTextFiledfocusedBorderStyle(),
          background: '#fff',
          height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: ScreenUtil.w(props.leading === undefined ? 16 : 10),
          paddingRight: ScreenUtil.w(password === undefined ? 16 : 4),
          gap: ScreenUtil.w(8),
        }}
      >
        {props.leading !== undefined ? (
          <span style={{ display: 'flex', color: iconColor }}>{props.leading}</span>
        ) : null}
        <input
          id={id}
          type={password?.obscure === true ? 'password' : 'text'}
          value={controller.text}
          // A filtered field holds its length itself: the browser would cut a paste before
          // the filter drops what it refuses.
          maxLength={props.filter ? undefined : props.maxLength}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete ?? 'off'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder=""
          onPaste={noSelection ? refuse : props.onPaste}
          onCopy={noSelection ? refuse : undefined}
          onCut={noSelection ? refuse : undefined}
          onSelect={
            noSelection
              ? (e) => {
                  const el = e.currentTarget;
                  if (el.selectionStart !== el.selectionEnd)
                    el.setSelectionRange(el.selectionEnd, el.selectionEnd);
                }
              : undefined
          }
          onChange={(e) => {
            const el = e.target;
            const raw = el.value;
            const kept = keptEdit(
              controller.text,
              raw,
              el.selectionEnd ?? raw.length,
              props.maxLength,
              props.filter,
            );
            if (kept.text !== raw) {
              // The kept text goes in now with its caret: the redraw would move it to the end.
              el.value = kept.text;
              el.setSelectionRange(kept.caret, kept.caret);
            }
            props.onChanged(kept.text);
          }}
          style={{
            ...TextFormFiledStyle.openTextFiledTextStyle(),
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            ...(noSelection ? { userSelect: 'none', WebkitUserSelect: 'none' } : {}),
          }}
        />
        {password !== undefined ? (
          <button
            type="button"
            aria-label={password.obscure ? 'Show password' : 'Hide password'}
            onClick={password.onToggle}
            style={{
              width: 40,
              height: 40,
              border: 'none',
              background: 'transparent',
              color: iconColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            {password.obscure ? <VisibilityOffIcon size={20} /> : <VisibilityIcon size={20} />}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** A ten-digit mobile number: digits only, on the number keyboard. */
export function MobileNumberField(
  props: Omit<SignInFieldProps, 'maxLength' | 'inputMode' | 'autoComplete' | 'filter'>,
): ReactNode {
  return (
    <SignInField
      {...props}
      maxLength={MOBILE_DIGITS}
      inputMode="numeric"
      autoComplete="tel-national"
      filter={digitsOnly}
    />
  );
}

/**
 * An underlined text link. Leading and trailing blanks of the text are kept. A link whose
 * page is not part of the app yet is drawn but does nothing (`onPress` absent).
 */
export function TextLink({
  text,
  onPress,
  fontSize,
}: {
  text: string;
  onPress?: () => void;
  fontSize?: number;
}): ReactNode {
  const style = TextFieldStyle.openUnderLineTextStyle();
  if (fontSize !== undefined) style.fontSize = ScreenUtil.sp(fontSize);
  return (
    <button
      type="button"
      onClick={onPress}
      aria-disabled={onPress === undefined ? true : undefined}
      style={{
        ...style,
        whiteSpace: 'pre',
        background: 'transparent',
        border: 'none',
        padding: `${ScreenUtil.h(6)}px 0`,
        cursor: onPress === undefined ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}
