/*
 * Checks the rules that turn a question's key, data type and settings into what its block draws:
 * the control, whether it can be answered, the mandatory star and the dividing line. Each rule is
 * a pure function tested through a table, one row per case, with the expected result last.
 */
import { controlKindOf, dividerOf, drawsInputControl, showsMandatoryStar } from './controls';

describe('control choice', () => {
  it.each([
    ['in_text', 'Text', 'text'],
    ['in_text', 'String', 'text'],
    ['in_text', 'int', 'text'],
    ['in_text', 'Upper_Text', 'text'],
    ['in_text', 'Decimal', 'text'],
    ['in_dropdown_khasra', 'Text', 'text'],
    // the text slot compares exactly, the date slot in any case
    ['in_text', 'TEXT', 'none'],
    ['in_text', 'DATE', 'date'],
    ['in_text', 'DateTime', 'date'],
    ['in_text', 'Past Date', 'date'],
    ['in_text', 'future dates', 'date'],
    ['in_dropdown_khasra', 'Date', 'none'],
    ['in_text', 'Colour', 'none'],
    ['in_radio_button', '', 'radio'],
    ['in_check_box', '', 'checkBox'],
    ['in_dropdown', '', 'dropdown'],
    ['in_dropdown_ward', '', 'wardDropdown'],
    ['in_Image', '', 'image'],
    ['in_location', '', 'location'],
    ['in_Label', 'Text', 'none'],
    ['cmd_add_more', '', 'none'],
    ['Delete', '', 'none'],
    ['in_dropdown_brand', '', 'none'],
    ['in_image', '', 'none'],
  ])('%s with %j draws %s', (key, type, kind) => {
    // Near misses matter as much as matches: "in_image" draws nothing although "in_Image" draws an
    // image, and a khasra key accepts the text types but no date type.
    expect(controlKindOf(key, type)).toBe(kind);
  });

  it.each<[Parameters<typeof drawsInputControl>[0], number, boolean]>([
    ['radio', 0, false],
    ['checkBox', 2, true],
    ['dropdown', 0, false],
    ['districtDropdown', 0, false],
    ['dropdown', 1, true],
    // A lookup list is filled by a choice above it, so it can still be answered.
    ['villageDropdown', 0, true],
    ['none', 3, false],
    ['date', 0, true],
  ])('%s with %i options gives something to answer with: %s', (kind, count, answerable) => {
    // The count matters only for choices that bring their own options; a date with 0 options is
    // still answerable.
    expect(drawsInputControl(kind, count)).toBe(answerable);
  });

  it.each([
    ['in_text', '1', true],
    ['in_text', '0', false],
    ['in_Label', '1', false],
  ])('%s with is_mandatory %j shows the star: %s', (key, mandatory, star) => {
    // The label row has is_mandatory "1" and still expects no star, so the key overrides the
    // setting.
    expect(showsMandatoryStar(key, mandatory)).toBe(star);
  });

  it.each([
    ['YES', '', '', { thickness: 2, colorText: '' }],
    ['yes', '3.5', '#112233', { thickness: 3.5, colorText: '#112233' }],
    ['yes', 'thick', '', { thickness: 2, colorText: '' }],
    ['no', '3', '', undefined],
    ['', '', '', undefined],
  ])('add_hr_before %j, thickness %j, colour %j', (before, thickness, color, expected) => {
    // "thick" converts to NaN and falls back to 2, as an empty thickness does, while "3.5" is
    // kept. Without a "yes" the result is undefined, whatever the thickness.
    expect(dividerOf(before, thickness, color)).toEqual(expected);
  });
});
