/*
 * Checks the rules derived from a question's field length and data type, then the text that
 * remains after an edit. Edits are given as old and new text, because the decimal filter and the
 * length limit both depend on what the field held before.
 */
import { applyTextRules, textFieldRules } from './textInput';

describe('text field rules', () => {
  it.each([
    ['', 'Text', 150],
    ['0', 'Text', 150],
    ['10', 'Text', 10],
    ['ten', 'Text', 150],
  ])('field_length %j allows %i characters', (length, type, max) => {
    expect(textFieldRules(length, type).maxLength).toBe(max);
  });

  it.each([
    ['Text', 'text', true],
    ['Upper_Text', 'text', true],
    ['int', 'numeric', false],
    ['Decimal', 'decimal', true],
    ['String', 'text', true],
  ])('data type %s asks for the %s keyboard, selection %s', (type, mode, selection) => {
    const rules = textFieldRules('', type);
    expect(rules.inputMode).toBe(mode);
    expect(rules.selectionEnabled).toBe(selection);
  });

  // The filter runs before the limit, and a field that is already full refuses the whole edit:
  // inserting X into ten characters keeps the old ten instead of cutting off the last.
  it.each([
    // [data type, field_length, old text, new text, kept]
    ['Upper_Text', '', '', 'abc', 'ABC'],
    ['int', '', '1', '1a2', '12'],
    ['Text', '', '', 'a/b *c', 'a/b *c'],
    ['Text', '10', '', '12345678901', '1234567890'],
    ['Text', '10', '1234567890', '12345678901', '1234567890'],
    ['Text', '10', '1234567890', '12345X67890', '1234567890'],
    ['Upper_Text', '3', '', 'abcd', 'ABC'],
    ['Decimal', '', '', '-1.5', '1.5'],
  ])('%s (length %j): %j to %j keeps %j', (type, length, oldText, newText, kept) => {
    expect(applyTextRules(textFieldRules(length, type), oldText, newText)).toBe(kept);
  });

  // From "12.3" to "1.2.3" only the point at index 1 is new. The old point, now at index 3, is the
  // one kept, so the result is "12.3" again.
  it.each([
    // [old text, new text, kept]
    ['', '12345.678.9x', '12345.6789'],
    ['', '12a.3.4', '12.34'],
    ['12', '12.', '12.'],
    ['12.3', '12.3.', '12.3'],
    ['12.3', '1.2.3', '12.3'],
    ['12.3', '12.3a.4.5', '12.345'],
    ['12.3', '123', '123'],
    ['123', '1.23', '1.23'],
    ['', '.5', '.5'],
    ['', '１２', ''],
    ['7', '7 e+2', '72'],
  ])('a decimal field edited from %j to %j keeps %j', (oldText, newText, kept) => {
    expect(applyTextRules(textFieldRules('', 'Decimal'), oldText, newText)).toBe(kept);
  });

  // Filtering gives "1.234", cut to "1.23". Cutting first would leave "a1.2" and so only "1.2".
  it('cuts a decimal paste to the field length after filtering it', () => {
    expect(applyTextRules(textFieldRules('4', 'Decimal'), '', 'a1.2.3.4')).toBe('1.23');
  });
});
