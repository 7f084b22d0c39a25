// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { OptionValueData } from '../../modal/OptionValueData';
import { NavigatorHost, PageRoute } from '../../platform/navigator';
import { TextEditingController } from '../../platform/TextEditingController';
import { menuTop, OptionSearch, ROW_HEIGHT, SearchableDropdown } from './SearchableDropdown';

const option = (id: string, text: string) =>
  new OptionValueData({ optionID: id, optionText: text });
/**
 * The texts are picked for the searches below: "dis" is in "Dist One" and in "Paradise" but not in
 * "Riverside", while "river" and "para" match one text each.
 */
const PLACES = [option('1', 'Dist One'), option('2', 'Riverside'), option('3', 'Paradise')];

/**
 * The menu opens as a popup on the navigator, so the dropdown has to be drawn inside a host and
 * not on its own.
 */
function mount(content: () => ReactNode) {
  const page = new PageRoute({ name: 'form', builder: content });
  return render(<NavigatorHost initialRoute={page} />);
}

/**
 * Mounts a dropdown with defaults that a test can override, since the given props are spread last.
 * Choices are collected in `chosen` but not fed back into `value`, so the closed field does not
 * change after a pick.
 */
function dropdown(props: Partial<Parameters<typeof SearchableDropdown>[0]> = {}) {
  const chosen: OptionValueData[] = [];
  const controller = new TextEditingController();
  mount(() => (
    <SearchableDropdown
      label="Place"
      options={PLACES}
      value={undefined}
      hint="- Select -"
      hintStyle={{}}
      itemStyle={{}}
      searchController={controller}
      searchBox="lookup"
      onChanged={(o) => chosen.push(o)}
      {...props}
    />
  ));
  return { chosen, controller };
}

const field = () => screen.getByRole('combobox', { name: 'Place' });
/**
 * The query variant gives an empty list instead of throwing when no row is drawn, as in a search
 * without matches.
 */
const shownOptions = () => screen.queryAllByRole('option').map((o) => o.textContent);
const search = () => screen.getByRole('textbox', { name: 'Search Place' });

describe('the searchable dropdown', () => {
  it('filters by a substring of the text in any case, and an empty search shows all', async () => {
    dropdown();
    await userEvent.click(field());
    expect(shownOptions()).toEqual(['Dist One', 'Riverside', 'Paradise']);
    expect(search()).toHaveAttribute('placeholder', 'Search ');
    // Both sides are lower-cased: "DIS" becomes "dis", found at the start of "dist one" and inside
    // "paradise".
    await userEvent.type(search(), 'DIS');
    expect(shownOptions()).toEqual(['Dist One', 'Paradise']);
    await userEvent.clear(search());
    expect(shownOptions()).toEqual(['Dist One', 'Riverside', 'Paradise']);
  });

  it('treats typed text as text, never as a pattern', async () => {
    // Read as a regular expression, the dot would also match the "x" of "AxB", and the open
    // bracket would be a syntax error.
    dropdown({ options: [option('1', 'A.B (north)'), option('2', 'AxB north')] });
    await userEvent.click(field());
    await userEvent.type(search(), 'a.b (');
    expect(shownOptions()).toEqual(['A.B (north)']);
  });

  it('closes on the clear button without a choice', async () => {
    const { chosen } = dropdown();
    await userEvent.click(field());
    await userEvent.type(search(), 'river');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(chosen).toEqual([]);
  });

  // The closers are functions because the elements they look up exist only once the menu is open.
  it.each([
    ['the clear button', () => screen.getByRole('button', { name: 'Clear' })],
    ['a tap outside', () => document.querySelector<HTMLElement>('[data-barrier]')!],
    ['a choice', () => screen.getByRole('option', { name: 'Riverside' })],
  ])('keeps the search in the question and filters by it again after %s', async (_case, closer) => {
    const { controller } = dropdown();
    await userEvent.click(field());
    await userEvent.type(search(), 'river');
    expect(shownOptions()).toEqual(['Riverside']);
    await userEvent.click(closer());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(controller.text).toBe('river');

    // Reopening mounts a new menu, which takes its first search text from the controller. That is
    // how "river" comes back.
    await userEvent.click(field());
    expect(search()).toHaveValue('river');
    expect(shownOptions()).toEqual(['Riverside']);
    // Emptied again, the search shows every option, and the question holds the empty text.
    await userEvent.clear(search());
    expect(shownOptions()).toEqual(['Dist One', 'Riverside', 'Paradise']);
    expect(controller.text).toBe('');
  });

  it('opens filtered by the search the question already holds', async () => {
    const { controller } = dropdown();
    // Set before the click, because the menu reads the controller only when it mounts.
    controller.text = 'para';
    await userEvent.click(field());
    expect(search()).toHaveValue('para');
    expect(shownOptions()).toEqual(['Paradise']);
  });

  it('hands over the option chosen and closes; a tap outside chooses nothing', async () => {
    const { chosen } = dropdown();
    await userEvent.click(field());
    await userEvent.click(screen.getByRole('option', { name: 'Paradise' }));
    expect(chosen).toEqual([PLACES[2]]);
    expect(screen.queryByRole('listbox')).toBeNull();

    await userEvent.click(field());
    await userEvent.click(document.querySelector('[data-barrier]')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Still the one choice from the first opening, so the tap on the barrier added nothing.
    expect(chosen).toHaveLength(1);
  });

  it('shows the chosen option, or the hint', () => {
    dropdown({ value: PLACES[1] });
    expect(field()).toHaveTextContent('Riverside');
  });

  it('draws only the rows in view of a long list, and follows the scroll', async () => {
    const villages = Array.from({ length: 20000 }, (_, i) => option(String(i), `Village ${i}`));
    dropdown({ options: villages });
    await userEvent.click(field());
    // The view height is calculated, not measured, so the row limit also holds in jsdom, which
    // does no layout.
    expect(shownOptions().length).toBeLessThan(30);
    expect(shownOptions()[0]).toBe('Village 0');

    const list = screen.getByRole('listbox');
    act(() => {
      // Setting the position in jsdom does not announce it, so the scroll event is fired by hand
      // for the menu to redraw its rows.
      list.scrollTop = 10000 * ROW_HEIGHT;
      fireEvent.scroll(list);
    });
    // Looked for anywhere in the rows, because those drawn beyond the upper edge come first: at
    // this position drawing starts at row 9996.
    expect(shownOptions()).toContain('Village 10000');
    expect(shownOptions().length).toBeLessThan(30);

    // A search starts again from the top of the matches.
    fireEvent.change(search(), { target: { value: '1999' } });
    // Matches keep the order of the options. Only 12 texts contain "1999", so a scroll position
    // left at row 10000 would lie past the end and draw no row at all; typing therefore has to
    // reset it.
    expect(shownOptions().slice(0, 3)).toEqual(['Village 1999', 'Village 11999', 'Village 19990']);
    fireEvent.change(search(), { target: { value: '19999' } });
    expect(shownOptions()).toEqual(['Village 19999']);
  });

  it('cannot be opened when disabled', async () => {
    // Value and hint differ on purpose: a disabled field must show "Ambala" even though an option
    // is given as its value.
    dropdown({ disabled: true, hint: 'Ambala', value: PLACES[0] });
    expect(field()).toHaveTextContent('Ambala');
    // The button is marked with aria-disabled only, so the click does reach its handler, and the
    // check there is what keeps the menu closed.
    await userEvent.click(field());
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('where the open menu goes', () => {
  // A field near the bottom of a 740-pixel window: 90 pixels are free below it and 600 above.
  const low = { top: 600, bottom: 650 };
  it.each([
    // [case, field, visible area, menu top]
    ['room below', { top: 100, bottom: 150 }, { top: 0, bottom: 740 }, 150],
    ['more room above', low, { top: 0, bottom: 740 }, 300],
    ['the keyboard up: inside what is left', low, { top: 0, bottom: 440 }, 140],
    ['the view scrolled by the keyboard', low, { top: 200, bottom: 640 }, 300],
    [
      'little room either way: below, moved up to fit',
      { top: 380, bottom: 430 },
      { top: 0, bottom: 740 },
      430,
    ],
  ])('%s', (_case, anchor, area, top) => {
    // The menu is 300 high in each case. For the low field it goes above, at 600 - 300 = 300. With
    // the visible area ending at 440 the lowest allowed top is 440 - 300 = 140, so it is moved up
    // to there. With the area at 200 to 640 the limit is 340, and 300 stands.
    expect(menuTop(anchor, 300, area)).toBe(top);
  });

  it('moves inside the part of the screen the keyboard leaves', async () => {
    // An event target with the two values the menu reads, so that the test can change the height
    // and announce it. It has to be in place before the menu mounts and subscribes.
    const viewport = Object.assign(new EventTarget(), { offsetTop: 0, height: 740 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      dropdown();
      const box = field();
      // jsdom reports empty rectangles, so the field gets a position of its own. This must precede
      // the click, since the field is measured once, on opening.
      box.getBoundingClientRect = () => new DOMRect(10, 600, 340, 50);
      await userEvent.click(box);
      const menu = () => document.querySelector<HTMLElement>('[data-dropdown-menu]')!;
      const bottom = () => parseFloat(menu().style.top) + parseFloat(menu().style.height);
      // The space below the field is too small and there is more above, so the menu must end no
      // lower than the field's top edge.
      expect(bottom()).toBeLessThanOrEqual(600);

      act(() => {
        // The new height has no effect until the resize event makes the open menu read the visible
        // area again.
        viewport.height = 400;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(bottom()).toBeLessThanOrEqual(400);
      expect(parseFloat(menu().style.top)).toBeGreaterThanOrEqual(0);
    } finally {
      // Removed even when an expectation fails, so that later tests do not see the fake viewport.
      vi.unstubAllGlobals();
    }
  });
});

describe('the search over option texts', () => {
  // Hides the outer `search` helper within this block. Lower-casing "İstanbul" makes it one code
  // unit longer, so the start of each following text has to be counted from the lower-case form.
  // "Banana" contains "an" and "ana" twice but may be reported once only.
  const search = new OptionSearch(['İstanbul', 'Banana', 'Paris', 'Berlin', 'Ana']);
  it.each([
    ['', [0, 1, 2, 3, 4]],
    ['PAR', [2]],
    ['an', [0, 1, 4]],
    ['ana', [1, 4]],
    ['stan', [0]],
    ['in', [3]],
    ['a\nb', []],
    ['nab', []],
    ['x', []],
  ])('%j matches %j', (typed, expected) => {
    // The result is a typed array, spread into a plain one so that it can equal the expected list.
    expect([...search.matching(typed)]).toEqual(expected);
  });
});
