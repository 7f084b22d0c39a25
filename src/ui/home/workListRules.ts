// Rules the work lists share: what the area under the search field shows, and how a server
// value becomes the text a list shows or hands on.
import { ColorConstants, DateFormatError } from '../../utils/ColorConstants';

export type ListArea = 'nothing' | 'searchResult' | 'fullList' | 'empty';

/**
 * What the area under the search field shows: nothing before the first reply; the search
 * result while searching finds something; the empty-list view for an empty list or a search
 * that finds nothing; otherwise the whole list.
 */
export function listAreaFor(
  loaded: boolean,
  searching: boolean,
  searchResult: readonly unknown[],
  full: readonly unknown[],
): ListArea {
  if (!loaded) return 'nothing';
  if (searching && searchResult.length > 0) return 'searchResult';
  if (full.length === 0 || searching) return 'empty';
  return 'fullList';
}

/** A whole number as its decimal digits; an absent one as "null". */
export function numberText(n: number | undefined): string {
  return n === undefined ? 'null' : String(n);
}

/** A text as it is; an absent one as "null". */
export function textOf(s: string | undefined): string {
  return s ?? 'null';
}

/** Questions per page handed on: the number's digits, "5" when there is none. */
export function pagesText(n: number | undefined): string {
  return n === undefined ? '5' : String(n);
}

/** A server date as "dd-MMM-yyyy"; a text that is not such a date is shown as it stands. */
export function shownDate(text: string): string {
  try {
    return ColorConstants.convertDateDDMMMYYYY(text);
  } catch (e) {
    if (e instanceof DateFormatError) return text;
    throw e;
  }
}
