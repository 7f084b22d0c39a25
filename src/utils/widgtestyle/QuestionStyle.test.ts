/*
 * Pins down how a question's string fields turn into CSS: first the fallbacks for a record with
 * nothing set, then overrides merged over that same record.
 */
import { FormAnswerStyle } from './FormAnswerStyle';
import { QuestionStyle } from './QuestionStyle';

const plain = {
  font_family: '',
  font_size: '',
  font_color: '',
  font_weight_b: '',
  font_weight_i: '',
  font_weight_u: '',
};

describe('question text styles', () => {
  it('fall back per screen when the server gives no family or size', () => {
    // A default of 15 comes back as 15, so `ScreenUtil.sp` has to leave sizes unscaled in the test
    // environment.
    expect(QuestionStyle.questionCaptionifLabelStyle(plain)).toMatchObject({
      fontSize: 15,
      color: '#000',
      fontWeight: 400,
      fontStyle: 'normal',
      textDecoration: 'none',
    });
    expect(String(QuestionStyle.questionCaptionifLabelStyle(plain).fontFamily)).toMatch(
      /^Poppins-Medium/,
    );
    expect(String(FormAnswerStyle.formAnswerCaptionIfLabelStyle(plain).fontFamily)).toMatch(
      /^Poppins-SemiBold/,
    );
    expect(FormAnswerStyle.formAnswerTextFormFieldStyle(plain).fontSize).toBe(11);
  });

  // Any non-empty flag switches its style on, so '0' still gives weight 700. '12.5' fails the
  // digits-only pattern and falls back to 15.
  it.each([
    [{ font_weight_b: '0' }, { fontWeight: 700 }],
    [
      { font_weight_i: 'x', font_weight_u: '1' },
      { fontStyle: 'italic', textDecoration: 'underline' },
    ],
    [
      { font_size: '12', font_color: '#1f8484' },
      { fontSize: 12, color: 'rgba(31, 132, 132, 1)' },
    ],
    [{ font_size: '12.5' }, { fontSize: 15 }],
  ])('applies %j', (fields, expected) => {
    expect(QuestionStyle.questionCaptionifLabelStyle({ ...plain, ...fields })).toMatchObject(
      expected,
    );
  });
});
