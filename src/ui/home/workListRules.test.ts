/*
 * Checks the pure rules behind a work list: which view the area under the search field shows, and
 * how a date text is displayed. Both suites are tables in which the last column is the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { listAreaFor, shownDate } from './workListRules';

describe('the area under the search field', () => {
  it.each([
    [false, true, [1], [1], 'nothing'],
    [true, true, [1], [1], 'searchResult'],
    [true, true, [], [1], 'empty'],
    [true, false, [], [], 'empty'],
    // A searching flag left over from an emptied list still shows the empty view.
    [true, true, [], [], 'empty'],
    [true, false, [1], [1], 'fullList'],
  ])('loaded %s, searching %s, found %j of %j: %s', (loaded, searching, found, all, area) => {
    expect(listAreaFor(loaded, searching, found, all)).toBe(area);
  });
});

describe('a date shown in a list', () => {
  // The last two rows pin the fallback: "10/02/2024" and an empty text come back unchanged instead
  // of raising an error.
  it.each([
    ['2024-02-10T09:15:00', '10-Feb-2024'],
    ['2024-02-10', '10-Feb-2024'],
    ['10/02/2024', '10/02/2024'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(shownDate(text)).toBe(shown);
  });
});
