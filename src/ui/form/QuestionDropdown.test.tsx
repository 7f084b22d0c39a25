// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { OptionValueData } from '../../modal/OptionValueData';
import { NavigatorHost, PageRoute } from '../../platform/navigator';
import { TextEditingController } from '../../platform/TextEditingController';
import { QuestionDropdown, type DropdownQuestion } from './QuestionDropdown';

const option = (id: string, text: string) =>
  new OptionValueData({ optionID: id, optionText: text });
/**
 * Searching "dis" tells these apart: it begins "Dist One" ignoring case and sits inside
 * "Paradise", while "Riverside" has the same letters only in another order.
 */
const PLACES = [option('1', 'Dist One'), option('2', 'Riverside'), option('3', 'Paradise')];

/**
 * The slot reads its build context from the navigator, so it is drawn as a page's content rather
 * than rendered bare.
 */
function mount(content: () => ReactNode) {
  const page = new PageRoute({ name: 'form', builder: content });
  return render(<NavigatorHost initialRoute={page} />);
}

/**
 * Gives an empty array, not an error, when no option is drawn.
 */
const shownOptions = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('the dropdown slot of a question', () => {
  const question = (key: string, options: OptionValueData[] | undefined): DropdownQuestion => ({
    input_control_key: key,
    question_captions: 'Place',
    optionValueEntity: options,
    searchDropDownController: new TextEditingController(),
  });
  const slot = (q: DropdownQuestion, screenKind: 'newForm' | 'storedResponse', answerId?: string) =>
    mount(() => (
      <QuestionDropdown
        question={q}
        screen={screenKind}
        answerId={answerId}
        hintStyle={{}}
        itemStyle={{}}
        onChanged={() => {}}
      />
    ));

  // Undefined options on the new form give a placeholder only for keys that replies fill, such as
  // tehsil and ward. The other cases fall back to an empty list, which draws a disabled dropdown.
  it.each([
    ['in_dropdown_tehsil', 'newForm', false],
    ['in_dropdown_ward', 'newForm', false],
    ['in_dropdown_tehsil', 'storedResponse', true],
    ['in_dropdown', 'newForm', true],
    ['in_dropdown_dist', 'newForm', true],
  ] as const)('%s without options on the %s screen draws a dropdown: %s', (key, where, drawn) => {
    slot(question(key, undefined), where);
    expect(screen.queryByRole('combobox') !== null).toBe(drawn);
    if (drawn) expect(screen.getByRole('combobox')).toHaveAttribute('aria-disabled', 'true');
  });

  it('gives a record without a search controller its own, which outlives the slot', async () => {
    // Both mounts must share this one object: the first draw writes the new controller onto it,
    // and the second finds it there with its text.
    const q = { ...question('in_dropdown_tehsil', PLACES), searchDropDownController: undefined };
    const first = slot(q, 'storedResponse');
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Place' }), 'dis');
    // The search text is expected to survive this press, as the check for "dis" below shows.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Without this, two comboboxes would be on the page and getByRole would throw.
    first.unmount();

    // Drawn anew, as when its page comes back.
    slot(q, 'storedResponse');
    await userEvent.click(screen.getByRole('combobox'));
    expect(screen.getByRole('textbox', { name: 'Search Place' })).toHaveValue('dis');
    expect(shownOptions()).toEqual(['Dist One', 'Paradise']);
  });

  it('shows the hint when the answer is not among the options', () => {
    // Id 9 matches none of the ids 1 to 3, so no option is selected.
    slot(question('in_dropdown_tehsil', PLACES), 'newForm', '9');
    expect(screen.getByRole('combobox')).toHaveTextContent('- Select -');
  });
});
