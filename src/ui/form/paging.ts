// Cutting a form's top-level questions into pages. Both form screens page the same way.

/** Questions per page when the form gives none or gives something unusable. */
export const DEFAULT_QUESTIONS_PER_PAGE = 5;

/**
 * Questions per page from a `paginationNumber` text. Anything but a whole number of at
 * least 1 ("0", "", "abc", "2.5") counts as 5: zero would never advance and text cannot
 * be counted.
 */
export function questionsPerPage(paginationNumber: string): number {
  if (!/^[0-9]+$/.test(paginationNumber)) return DEFAULT_QUESTIONS_PER_PAGE;
  const p = Number(paginationNumber);
  return p >= 1 ? p : DEFAULT_QUESTIONS_PER_PAGE;
}

/** N = ceil(n / p); no pages for no questions. */
export function pageCount(questionCount: number, perPage: number): number {
  return questionCount === 0 ? 0 : Math.ceil(questionCount / perPage);
}

/** The step numbers 1..N that the step indicator shows. */
export function pageNumbersFor(questionCount: number, perPage: number): number[] {
  return Array.from({ length: pageCount(questionCount, perPage) }, (_, i) => i + 1);
}

/** The questions of one page: from `page * perPage`, at most `perPage` of them. */
export function pageSlice<T>(items: readonly T[], page: number, perPage: number): T[] {
  const offset = page * perPage;
  return items.slice(offset, offset + perPage);
}

/** What the right-hand button of the bottom bar offers on a page. */
export function rightButtonFor(page: number, pages: number): 'Next' | 'Submit' {
  return page >= pages - 1 ? 'Submit' : 'Next';
}
