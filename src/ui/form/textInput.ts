// The rules of a question's one-line text field: length limit, input filters and keyboard.

export const DEFAULT_FIELD_LENGTH = 150;

export type TextFormatter = 'upperCase' | 'digitsOnly' | 'decimal' | 'allCharacters';

export interface TextFieldRules {
  maxLength: number;
  formatter: TextFormatter;
  /** The keyboard the field asks for, as the browser's `inputMode`. */
  inputMode: 'text' | 'numeric' | 'decimal';
  /** Selecting, copying and pasting; off for whole numbers. */
  selectionEnabled: boolean;
}

/** `field_length` as a whole number; "", "0" and anything that is not a positive whole number give 150. */
export function maxLengthOf(fieldLength: string): number {
  if (!/^[0-9]+$/.test(fieldLength)) return DEFAULT_FIELD_LENGTH;
  const n = Number(fieldLength);
  return n >= 1 ? n : DEFAULT_FIELD_LENGTH;
}

export function textFieldRules(fieldLength: string, dataType: string): TextFieldRules {
  const lower = dataType.toLowerCase();
  let formatter: TextFormatter;
  if (dataType === 'Upper_Text') formatter = 'upperCase';
  else if (lower === 'int') formatter = 'digitsOnly';
  else if (lower === 'decimal') formatter = 'decimal';
  else formatter = 'allCharacters';
  let inputMode: TextFieldRules['inputMode'] = 'text';
  if (lower === 'int') inputMode = 'numeric';
  else if (lower === 'decimal') inputMode = 'decimal';
  return {
    maxLength: maxLengthOf(fieldLength),
    formatter,
    inputMode,
    selectionEnabled: dataType !== 'int',
  };
}

/** Upper-cases the whole text; the cursor stays where it was. */
export const UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return newValue.toUpperCase();
  },
};

/** Lets every character of the single line through. */
export const AllCharactersTextInputFormatter = {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return newValue;
  },
};

const DigitsOnlyFormatter = {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return newValue.replace(/[^0-9]/g, '');
  },
};

const isDigit = (c: string): boolean => c >= '0' && c <= '9';

/** Where `newValue` differs from `oldValue`: the text typed or pasted, as [start, end). */
function editedRange(oldValue: string, newValue: string): [number, number] {
  const most = Math.min(oldValue.length, newValue.length);
  let start = 0;
  while (start < most && oldValue[start] === newValue[start]) start++;
  let tail = 0;
  while (
    tail < most - start &&
    oldValue[oldValue.length - 1 - tail] === newValue[newValue.length - 1 - tail]
  )
    tail++;
  return [start, newValue.length - tail];
}

/**
 * Digits and one decimal point, as the phone's decimal keyboard offers, whatever keyboard or
 * paste the text came from. A point the text already had stays where it is: a second point
 * typed or pasted is dropped rather than the one the person placed earlier.
 */
const DecimalFormatter = {
  formatEditUpdate(oldValue: string, newValue: string): string {
    const [start, end] = editedRange(oldValue, newValue);
    let point = -1;
    for (let i = 0; i < newValue.length && point < 0; i++)
      if (newValue[i] === '.' && (i < start || i >= end)) point = i;
    if (point < 0) point = newValue.slice(0, end).indexOf('.', start);
    let kept = '';
    for (let i = 0; i < newValue.length; i++) {
      const c = newValue[i]!;
      if (isDigit(c) || i === point) kept += c;
    }
    return kept;
  },
};

function lengthOf(text: string): number {
  return Array.from(text).length;
}

/**
 * Limits an edit to `max` characters. When the text was already full the edit is refused
 * whole (typing in the middle must not cut the end off); otherwise the new text is cut.
 */
export function limitLength(oldValue: string, newValue: string, max: number): string {
  if (lengthOf(newValue) <= max) return newValue;
  if (lengthOf(oldValue) === max) return oldValue;
  return Array.from(newValue).slice(0, max).join('');
}

const FORMATTERS: Readonly<
  Record<TextFormatter, { formatEditUpdate(oldValue: string, newValue: string): string }>
> = {
  upperCase: UpperCaseTextFormatter,
  digitsOnly: DigitsOnlyFormatter,
  decimal: DecimalFormatter,
  allCharacters: AllCharactersTextInputFormatter,
};

/** The text the field keeps after an edit from `oldValue` to `newValue`. */
export function applyTextRules(rules: TextFieldRules, oldValue: string, newValue: string): string {
  const formatter = FORMATTERS[rules.formatter];
  return limitLength(oldValue, formatter.formatEditUpdate(oldValue, newValue), rules.maxLength);
}
