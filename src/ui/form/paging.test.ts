/*
 * Pins down how a page size is read from text, how questions are cut into pages and when Submit
 * replaces Next. Pages count from 0, so the last of three is page 2.
 */
import { pageCount, pageSlice, questionsPerPage, rightButtonFor } from './paging';

describe('questions per page', () => {
  // The text must be digits throughout, so " 4" falls back to 5 although Number alone would read
  // it as 4.
  it.each([
    ['5', 5],
    ['1', 1],
    ['12', 12],
    ['007', 7],
    ['0', 5],
    ['', 5],
    ['abc', 5],
    ['2.5', 5],
    ['-3', 5],
    [' 4', 5],
  ])('paginationNumber %j gives %i', (text, expected) => {
    expect(questionsPerPage(text)).toBe(expected);
  });
});

describe('pages', () => {
  it.each([
    [0, 5, 0],
    [10, 5, 2],
    [11, 5, 3],
    [3, 5, 1],
  ])('%i questions at %i a page make %i pages', (n, p, pages) => {
    expect(pageCount(n, p)).toBe(pages);
  });

  it('the last page holds the rest', () => {
    const qs = Array.from({ length: 11 }, (_, i) => i);
    expect(pageSlice(qs, 0, 5)).toEqual([0, 1, 2, 3, 4]);
    expect(pageSlice(qs, 2, 5)).toEqual([10]);
  });

  it('a one-page form offers Submit at once; earlier pages offer Next', () => {
    expect(rightButtonFor(0, 1)).toBe('Submit');
    expect(rightButtonFor(0, 3)).toBe('Next');
    expect(rightButtonFor(2, 3)).toBe('Submit');
  });
});
