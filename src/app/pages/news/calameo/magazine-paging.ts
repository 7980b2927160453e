export const MAGAZINE_PAGE_SIZE = 10;
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** The items of one answer: an answer without a list counts as an empty page. */
export function magazineItems<T extends object>(
  answer: { content?: { items?: T[] | null } | null } | null | undefined,
): T[] {
  const items = answer?.content?.items;
  return recordsOrNothing<T>(items);
}

/** A page of fewer than ten ends the list; a full page always asks for the next. */
export function hasMorePages(received: number): boolean {
  return received >= MAGAZINE_PAGE_SIZE;
}

/** The page-count label's key: the plural only above one page. */
export function pagesLabelKey(pages: unknown): string {
  return Number(pages) > 1 ? 'pages.calameo.Pages' : 'pages.calameo.Page';
}
