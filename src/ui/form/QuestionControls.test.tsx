// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OptionValueData } from '../../modal/OptionValueData';
import { RadioList } from './QuestionControls';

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
    const checked = () =>
      screen.getAllByRole<HTMLInputElement>('radio').map((r) => (r.checked ? 1 : 0));
    expect(checked()).toEqual([1, 0, 0, 1]);

    await userEvent.click(screen.getAllByRole('radio', { name: 'Owned' })[1]!);
    expect(chosen).toEqual(['1:1']);
    // The person's tap is reported; what is shown stays the answers held.
    expect(checked()).toEqual([1, 0, 0, 1]);
  });
});
