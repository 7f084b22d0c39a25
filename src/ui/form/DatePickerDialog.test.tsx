// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, PageRoute } from '../../platform/navigator';
import { pickDate } from './DatePickerDialog';
import type { PickerDates } from './datePicking';

// jsdom lays nothing out and has no scrollIntoView; the stub records what was brought into view.
const scrolledTo: Element[] = [];
beforeEach(() => {
  // Emptied in place, because the stub and the tests share this one array.
  scrolledTo.length = 0;
  // A plain `function`, not an arrow, so that `this` is the element being scrolled.
  HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
    scrolledTo.push(this);
  };
});
afterEach(() => {
  // Deleted rather than restored, since jsdom had no such method to begin with.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
});

/**
 * Opens the picker from a page's button, as it needs that page's navigator. The promise returned
 * is the click's; the picked date is ignored.
 */
function openCalendar(dates: PickerDates) {
  const page = new PageRoute({
    name: 'form',
    builder: (context) => (
      <button type="button" onClick={() => void pickDate(context.navigator, dates)}>
        Pick
      </button>
    ),
  });
  render(<NavigatorHost initialRoute={page} />);
  return userEvent.click(screen.getByRole('button', { name: 'Pick' }));
}

/**
 * Months count from 0, so the range ends on 31 December 2100.
 */
const everyDay = (initial: Date): PickerDates => ({
  initial,
  first: new Date(1900, 0, 1),
  last: new Date(2100, 11, 31),
});

describe('the year list of the date picker', () => {
  it.each<[string, PickerDates, string[], string]>([
    ['the year of the day it opened on', everyDay(new Date(2024, 2, 5)), [], '2024'],
    [
      'the year of the month paged back to',
      everyDay(new Date(2024, 0, 10)),
      ['Previous month'],
      '2023',
    ],
    [
      'the year chosen in it before',
      everyDay(new Date(2024, 2, 5)),
      ['Choose year', '2031'],
      '2031',
    ],
    [
      'the last year of a range that ends before the day it opened on',
      { initial: new Date(2024, 2, 5), first: new Date(1990, 0, 1), last: new Date(2010, 5, 1) },
      [],
      '2010',
    ],
  ])('opens on %s', async (_case, dates, taps, year) => {
    await openCalendar(dates);
    // Years are found by their text: naming two hundred buttons as the accessibility tree
    // does is slow in jsdom.
    for (const name of taps)
      await userEvent.click(
        screen.queryByLabelText(name, { exact: false }) ??
          screen.getByText(name, { selector: 'button' }),
      );
    // Drops what the taps caused. In the third case the list was already opened once, on 2024, and
    // that scroll would stand before the expected 2031.
    scrolledTo.length = 0;
    await userEvent.click(screen.getByRole('button', { name: /choose year/i }));

    const shown = screen.getByText(year, { selector: 'button' });
    expect(scrolledTo).toEqual([shown]);
    expect(shown).toHaveFocus();
    // Day buttons use `aria-pressed` too, but they aren't rendered while the year list is open, so
    // one match is expected.
    expect([...document.querySelectorAll('[aria-pressed="true"]')]).toEqual([shown]);
  });
});
