// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { OptionValueData } from '../../modal/OptionValueData';
import { TextEditingController } from '../../platform/TextEditingController';
import { QuestionTextField, RadioList } from './QuestionControls';
import { textFieldRules } from './textInput';

/**
 * `RadioList` reads only `style` and `radioFillColor` from this; the other two fields just
 * complete the theme's shape.
 */
const theme = { unselectedWidgetColor: '', disabledColor: '', radioFillColor: '', style: {} };
const OPTIONS = [
  new OptionValueData({ optionID: '1', optionText: 'Owned' }),
  new OptionValueData({ optionID: '2', optionText: 'Rented' }),
];

describe('the radio list', () => {
  it('keeps the choice of each list when two lists share a caption', async () => {
    const chosen: string[] = [];
    render(
      <>
        {['1', '2'].map((selected, i) => (
          <RadioList
            key={i}
            group="Type of house"
            options={OPTIONS}
            selectedId={selected}
            textStyle={{}}
            theme={theme}
            onChoose={(o) => chosen.push(`${i}:${o.optionID}`)}
          />
        ))}
      </>,
    );
    // Radios come back in document order, so the four entries are list 0's Owned and Rented, then
    // list 1's Owned and Rented.
    const checked = () =>
      screen.getAllByRole<HTMLInputElement>('radio').map((r) => (r.checked ? 1 : 0));
    // Were both lists under one radio name, the browser would keep at most one of the four
    // checked, and this would not hold.
    expect(checked()).toEqual([1, 0, 0, 1]);

    // Index 1 is the second list's "Owned", so the report reads `1:1`: list index 1, option id 1.
    await userEvent.click(screen.getAllByRole('radio', { name: 'Owned' })[1]!);
    expect(chosen).toEqual(['1:1']);
    // The person's tap is reported; what is shown stays the answers held.
    expect(checked()).toEqual([1, 0, 0, 1]);
  });
});

describe('a decimal text field', () => {
  /** The field as a screen holds it: the text in a controller, a redraw on every change. */
  function decimalField() {
    // Created outside `Screen`, so the text survives each redraw.
    const controller = new TextEditingController();
    const changes: string[] = [];
    function Screen() {
      // Changing the controller's text does not make React render; without this redraw the input
      // would keep its old `value`.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      return (
        <QuestionTextField
          controller={controller}
          rules={textFieldRules('', 'Decimal')}
          enabled
          textStyle={{}}
          label="Plot area"
          onChanged={(text) => {
            changes.push(text);
            redraw();
          }}
        />
      );
    }
    render(<Screen />);
    return { controller, changes, input: screen.getByRole<HTMLInputElement>('textbox') };
  }

  it('keeps to digits and one point when typed on a desktop keyboard', async () => {
    const { controller, changes, input } = decimalField();
    // The second point and the `x` each filter back to the text already held, so the field is
    // restored without another `onChanged`.
    await userEvent.type(input, '12345.678.9x');
    expect(input).toHaveValue('12345.6789');
    expect(controller.text).toBe('12345.6789');
    expect(changes.at(-1)).toBe('12345.6789');
    // The pattern must allow a trailing point, since `12345.` is a valid step on the way.
    expect(changes.every((t) => /^[0-9]*\.?[0-9]*$/.test(t))).toBe(true);
  });

  it('keeps the digits and the first point of a paste', async () => {
    const { controller, input } = decimalField();
    await userEvent.click(input);
    // The paste arrives as one edit: `a` and the second point go, leaving `12.34`.
    await userEvent.paste('12a.3.4');
    expect(input).toHaveValue('12.34');
    expect(controller.text).toBe('12.34');
  });

  it('leaves a word being composed alone and filters it when it is done', () => {
    const { controller, input } = decimalField();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '4a.5.' } });
    expect(input).toHaveValue('4a.5.');
    // Ending the composition filters the raw `4a.5.` against the text held before it began.
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('4.5');
    expect(controller.text).toBe('4.5');
  });
});
