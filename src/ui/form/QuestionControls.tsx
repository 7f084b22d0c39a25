// The input controls of a question block, shared by both form screens. Each control draws
// what it is given and reports the person's action; the screens decide what an answer is.
import {
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { OptionValueData } from '../../modal/OptionValueData';
import type { TextEditingController } from '../../platform/TextEditingController';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb, ColorConstants } from '../../utils/ColorConstants';
import { ContainerStyle } from '../../utils/widgtestyle/ContainerStyle';
import { QuestionStyle } from '../../utils/widgtestyle/QuestionStyle';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import type { RadioButtonTheme } from '../../utils/widgtestyle/ThemeDataStyle';
import { WidgetStyle } from '../../utils/widgtestyle/WidgetStyle';
import {
  captionEndSpace,
  dividerOf,
  showsCaption,
  showsMandatoryStar,
  type DividerLook,
} from './controls';
import { applyTextRules, type TextFieldRules } from './textInput';

const mediaBlue = 0xff69b9d7;

/** The caption row: 10 of space, the caption (with a red star when mandatory), end space. */
export function QuestionCaption(props: {
  caption: string;
  controlKey: string;
  isMandatory: string;
  textStyle: CSSProperties;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        paddingLeft: ScreenUtil.w(10),
        paddingRight: ScreenUtil.w(captionEndSpace(props.controlKey)),
      }}
    >
      <span style={{ ...props.textStyle, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.caption}
        {showsMandatoryStar(props.controlKey, props.isMandatory) && (
          <span style={TextFieldStyle.openErrorHintTextStyle()}>{' *'}</span>
        )}
      </span>
    </div>
  );
}

/** The field's text lives in the question's controller, which outlives this view. */
function storeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

function refuse(e: SyntheticEvent): void {
  e.preventDefault();
}

/**
 * A one-line field bound to the question's controller. Every edit passes the field's
 * filters first; the cursor stays where the person left it.
 */
export function QuestionTextField(props: {
  controller: TextEditingController;
  rules: TextFieldRules;
  enabled: boolean;
  textStyle: CSSProperties;
  label: string;
  onChanged: (text: string) => void;
}): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const pendingCursor = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    const at = pendingCursor.current;
    if (el && at !== null && document.activeElement === el) el.setSelectionRange(at, at);
    pendingCursor.current = null;
  });

  // A phone keyboard builds each word in a composition; rewriting the text under it (upper
  // case, filters, the length limit) makes the keyboard enter the word again and again. While
  // a word is composed the text is kept as the keyboard has it; the rules apply when it ends.
  const composing = useRef(false);
  const textBeforeComposing = useRef('');

  /** Applies the field's rules to the edit from `before` to what the field now shows. */
  const commit = (el: HTMLInputElement, before: string) => {
    const raw = el.value;
    const kept = applyTextRules(props.rules, before, raw);
    const cursor = el.selectionStart ?? raw.length;
    // Characters a filter dropped were typed just before the cursor.
    const at = Math.max(0, Math.min(kept.length, cursor - (raw.length - kept.length)));
    pendingCursor.current = at;
    if (kept === props.controller.text) {
      // Nothing changes in the record, so put back what the browser already drew.
      if (el.value !== kept) {
        el.value = kept;
        el.setSelectionRange(at, at);
      }
      return;
    }
    storeText(props.controller, kept);
    props.onChanged(kept);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    if (composing.current) {
      storeText(props.controller, e.target.value);
      props.onChanged(e.target.value);
      return;
    }
    commit(e.target, props.controller.text);
  };

  const onCompositionStart = () => {
    composing.current = true;
    textBeforeComposing.current = props.controller.text;
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    commit(e.currentTarget, textBeforeComposing.current);
  };

  const selectionOff = !props.rules.selectionEnabled;
  const margin = ScreenUtil.w(10);
  return (
    <div style={{ padding: `0 ${margin}px` }}>
      <input
        ref={input}
        type="text"
        aria-label={props.label}
        inputMode={props.rules.inputMode}
        disabled={!props.enabled}
        value={props.controller.text}
        onChange={onChange}
        onCompositionStart={onCompositionStart}
        onCompositionEnd={onCompositionEnd}
        autoComplete="off"
        onCopy={selectionOff ? refuse : undefined}
        onCut={selectionOff ? refuse : undefined}
        onPaste={selectionOff ? refuse : undefined}
        onContextMenu={selectionOff ? refuse : undefined}
        style={{
          ...QuestionStyle.questionTextFormFiledInputDecoration(),
          ...props.textStyle,
          width: '100%',
          height: ScreenUtil.h(42),
          userSelect: selectionOff ? 'none' : 'auto',
          // Capitals show while a word is still being composed, before it is stored so.
          textTransform: props.rules.formatter === 'upperCase' ? 'uppercase' : undefined,
          opacity: props.enabled ? 1 : 0.7,
        }}
      />
    </div>
  );
}

function CalendarIcon({ size }: { size: number }): ReactNode {
  const c = argb(mediaBlue);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke={c} strokeWidth="2" />
      <rect x="3" y="5" width="18" height="4" fill={c} />
      <rect x="7" y="2" width="2" height="5" rx="1" fill={c} />
      <rect x="15" y="2" width="2" height="5" rx="1" fill={c} />
      <rect x="7" y="12" width="3" height="3" fill={c} />
      <rect x="11" y="12" width="3" height="3" fill={c} />
      <rect x="15" y="12" width="3" height="3" fill={c} />
      <rect x="7" y="16" width="3" height="3" fill={c} />
    </svg>
  );
}

/** The date box: the answer text and a calendar button; only the button reacts. */
export function DateAnswerBox(props: {
  text: string | undefined;
  textStyle: CSSProperties;
  sideMargin: number;
  label: string;
  onPick: () => void;
}): ReactNode {
  return (
    <div style={{ padding: `0 ${ScreenUtil.w(props.sideMargin)}px` }}>
      <div
        style={{
          ...ContainerStyle.containerBoxDecoration1(),
          boxSizing: 'border-box',
          height: ScreenUtil.h(42),
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
        }}
      >
        <span
          style={{
            ...props.textStyle,
            flex: 1,
            minWidth: 0,
            paddingLeft: ScreenUtil.w(10),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.text ?? ''}
        </span>
        <button
          type="button"
          aria-label={`Choose ${props.label}`}
          onClick={props.onPick}
          style={{
            background: 'transparent',
            border: 'none',
            padding: 8,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <CalendarIcon size={ScreenUtil.sp(24)} />
        </button>
      </div>
    </div>
  );
}

const rowHeight = (): number => ScreenUtil.h(35);

// A row is 35 units high; an option text too long for one line makes its own row taller
// instead of running into the next one or being cut off.
function OptionRows(props: { children: ReactNode; style?: CSSProperties }): ReactNode {
  return <div style={{ margin: `0 ${ScreenUtil.w(20)}px`, ...props.style }}>{props.children}</div>;
}

const optionRowStyle = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: ScreenUtil.w(6),
  minHeight: rowHeight(),
  cursor: 'pointer',
});

const optionTextStyle = (textStyle: CSSProperties): CSSProperties => ({
  ...textStyle,
  minWidth: 0,
  overflowWrap: 'anywhere',
  lineHeight: 1.3,
  padding: '2px 0',
});

// Drawn by hand so that unselected controls take the blue too, as the form's theme asks.
function radioStyle(selected: boolean, colour: string): CSSProperties {
  const size = ScreenUtil.sp(18);
  return {
    appearance: 'none',
    margin: 0,
    flex: 'none',
    width: size,
    height: size,
    borderRadius: '50%',
    border: `2px solid ${colour}`,
    background: selected ? `radial-gradient(${colour} 0 42%, transparent 47%)` : 'transparent',
    cursor: 'pointer',
  };
}

const TICK =
  "url(\"data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M5 12.5l4.5 4.5L19 7.5' fill='none' stroke='white' stroke-width='3'/></svg>\")";

function checkBoxStyle(ticked: boolean): CSSProperties {
  const size = ScreenUtil.sp(18);
  const blue = argb(mediaBlue);
  return {
    appearance: 'none',
    margin: 0,
    flex: 'none',
    width: size,
    height: size,
    borderRadius: 3,
    border: `2px solid ${blue}`,
    background: ticked ? `${blue} ${TICK} center / 100% no-repeat` : 'transparent',
    cursor: 'pointer',
  };
}

/** One radio row per option; the row whose id equals `selectedId` is chosen. */
export function RadioList(props: {
  group: string;
  options: readonly OptionValueData[];
  selectedId: string | undefined;
  textStyle: CSSProperties;
  theme: RadioButtonTheme;
  onChoose: (option: OptionValueData) => void;
}): ReactNode {
  // Two lists may share a caption (two addresses, a sub-question shown twice); a name of
  // their own keeps the browser from treating them as one group.
  const name = useId();
  return (
    <OptionRows style={props.theme.style}>
      <div role="radiogroup" aria-label={props.group}>
        {props.options.map((option, i) => (
          <label key={i} style={optionRowStyle()}>
            <input
              type="radio"
              name={name}
              checked={option.optionID === props.selectedId}
              onChange={() => props.onChoose(option)}
              style={radioStyle(option.optionID === props.selectedId, props.theme.radioFillColor)}
            />
            <span style={optionTextStyle(props.textStyle)}>{option.optionText}</span>
          </label>
        ))}
      </div>
    </OptionRows>
  );
}

/** One check box per option, ticked when `isTicked` says so. */
export function CheckBoxList(props: {
  group: string;
  options: readonly OptionValueData[];
  isTicked: (option: OptionValueData) => boolean;
  textStyle: CSSProperties;
  onToggle: (option: OptionValueData, ticked: boolean) => void;
}): ReactNode {
  return (
    <OptionRows>
      <div role="group" aria-label={props.group}>
        {props.options.map((option, i) => (
          <label key={i} style={optionRowStyle()}>
            <input
              type="checkbox"
              checked={props.isTicked(option)}
              onChange={(e) => props.onToggle(option, e.target.checked)}
              style={checkBoxStyle(props.isTicked(option))}
            />
            <span style={optionTextStyle(props.textStyle)}>{option.optionText}</span>
          </label>
        ))}
      </div>
    </OptionRows>
  );
}

/** The question's error text under its control. */
export function ErrorLine({ text }: { text: string }): ReactNode {
  return (
    <div role="alert" style={{ display: 'flex', paddingLeft: ScreenUtil.w(10) }}>
      <span style={{ ...WidgetStyle.errorTextStyle(), flex: 1 }}>{text}</span>
    </div>
  );
}

/** The dividing line at the end of a block. */
export function DividerLine({ look }: { look: DividerLook }): ReactNode {
  const color =
    look.colorText === '' ? argb(0xff676666) : ColorConstants.hexToColor(look.colorText);
  // The side gaps are scaled with the screen height, as the line's own spacing is.
  const gap = ScreenUtil.h(10);
  return (
    <div style={{ display: 'flex', padding: `0 ${gap}px`, paddingTop: ScreenUtil.h(5) }}>
      <div style={{ flex: 1, height: look.thickness, background: color }} />
    </div>
  );
}

/** What a question block reads of its record, on either form screen. */
export interface FramedQuestion {
  ques_id: string;
  input_control_key: string;
  add_hr_before: string;
  hr_thickness: string;
  hr_color: string;
  isErrorVisible: boolean;
}

/** One question's block: its caption, its control, its error line and its dividing line. */
export function QuestionFrame({
  question,
  caption,
  control,
  error,
}: {
  question: FramedQuestion;
  caption: () => ReactNode;
  control: ReactNode;
  error: () => ReactNode;
}): ReactNode {
  const q = question;
  const divider = dividerOf(q.add_hr_before, q.hr_thickness, q.hr_color);
  return (
    <div
      data-question={q.ques_id}
      style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: ScreenUtil.h(10) }}
    >
      {showsCaption(q.input_control_key) && caption()}
      {control}
      {q.isErrorVisible && error()}
      {divider && <DividerLine look={divider} />}
    </div>
  );
}
