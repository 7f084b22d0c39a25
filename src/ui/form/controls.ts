// Which input control a question draws, from its control key and data type. Keys and data
// types are compared exactly as written unless a rule says "in any case".

export type ControlKind =
  | 'text'
  | 'date'
  | 'radio'
  | 'checkBox'
  | 'dropdown'
  | 'districtDropdown'
  | 'tehsilDropdown'
  | 'blockDropdown'
  | 'villageDropdown'
  | 'agencyDropdown'
  | 'ulbDropdown'
  | 'wardDropdown'
  | 'image'
  | 'video'
  | 'document'
  | 'location'
  | 'none';

const TEXT_DATA_TYPES: ReadonlySet<string> = new Set([
  'Text',
  'String',
  'int',
  'Upper_Text',
  'Decimal',
]);
const DATE_DATA_TYPES: ReadonlySet<string> = new Set([
  'date',
  'datetime',
  'past date',
  'future dates',
]);

const CONTROL_BY_KEY: ReadonlyMap<string, ControlKind> = new Map<string, ControlKind>([
  ['in_radio_button', 'radio'],
  ['in_dropdown', 'dropdown'],
  ['in_dropdown_dist', 'districtDropdown'],
  ['in_dropdown_tehsil', 'tehsilDropdown'],
  ['in_dropdown_block', 'blockDropdown'],
  ['in_dropdown_village', 'villageDropdown'],
  ['in_dropdown_agency', 'agencyDropdown'],
  ['in_dropdown_ulb', 'ulbDropdown'],
  ['in_dropdown_ward', 'wardDropdown'],
  ['in_check_box', 'checkBox'],
  ['in_Image', 'image'],
  ['in_video', 'video'],
  ['in_Doc', 'document'],
  ['in_location', 'location'],
]);

export function isDateDataType(dataType: string): boolean {
  return DATE_DATA_TYPES.has(dataType.toLowerCase());
}

/**
 * The one control a question's block holds. "in_Label", "cmd_add_more", "Delete", the
 * brand and model keys, an unknown key, and "in_text" with an unknown data type draw none.
 */
export function controlKindOf(controlKey: string, dataType: string): ControlKind {
  if (controlKey === 'in_text' || controlKey === 'in_dropdown_khasra') {
    if (TEXT_DATA_TYPES.has(dataType)) return 'text';
    if (controlKey === 'in_text' && isDateDataType(dataType)) return 'date';
    return 'none';
  }
  return CONTROL_BY_KEY.get(controlKey) ?? 'none';
}

// Choices whose options come with the form itself; without any they can never be answered.
// The lookup lists are left out: a choice above them in their address fills them.
const OWN_OPTION_CHOICES: ReadonlySet<ControlKind> = new Set<ControlKind>([
  'radio',
  'checkBox',
  'dropdown',
  'districtDropdown',
]);

/** True when the control lets the person answer: a choice list needs options to choose. */
export function drawsInputControl(kind: ControlKind, optionCount: number): boolean {
  if (kind === 'none') return false;
  if (OWN_OPTION_CHOICES.has(kind)) return optionCount > 0;
  return true;
}

/** A record that draws a control the person can answer with. */
export function drawsInputOf(q: {
  input_control_key: string;
  input_datatype: string;
  optionValueEntity?: readonly unknown[] | undefined;
}): boolean {
  return drawsInputControl(
    controlKindOf(q.input_control_key, q.input_datatype),
    q.optionValueEntity?.length ?? 0,
  );
}

export function showsCaption(controlKey: string): boolean {
  return controlKey !== 'Delete';
}

/** A label never shows the red star, whatever `is_mandatory` holds. */
export function showsMandatoryStar(controlKey: string, isMandatory: string): boolean {
  return controlKey !== 'in_Label' && isMandatory === '1';
}

/** Space after the caption text, in width units. */
export function captionEndSpace(controlKey: string): number {
  return controlKey === 'in_Label' ? 10 : 15;
}

export interface DividerLook {
  thickness: number;
  /** `hr_color` as the server wrote it; "" means the default grey. */
  colorText: string;
}

/** The dividing line at the end of a block, when `add_hr_before` is "yes" in any case. */
export function dividerOf(
  addHrBefore: string,
  hrThickness: string,
  hrColor: string,
): DividerLook | undefined {
  if (addHrBefore.toLowerCase() !== 'yes') return undefined;
  const t = hrThickness === '' ? 2 : Number(hrThickness);
  // A thickness that is not a positive number would draw nothing or fail; the default fits.
  return { thickness: Number.isFinite(t) && t > 0 ? t : 2, colorText: hrColor };
}
