import { LibraryDocumentRecord, LibraryPane } from '@core/data/library/library-records';

export const EXTENSION_DAYS = 15;

/** Every word with its capital, as the status rows show their values. */
export function capitalizeWords(text: string | undefined): string {
  return (text ?? '').replace(
    /(^|[\s'’-])(\p{L})/gu,
    (_m, before: string, letter: string) => before + letter.toUpperCase(),
  );
}

/** An order the library already holds for the member cannot be cancelled from the app. */
export function startsRefused(pane: LibraryPane, document: LibraryDocumentRecord): boolean {
  return pane === 'ordered' && document.is_rsv === 'True';
}

/** Only "False" reads as not reserved; a missing flag reads as reserved. */
export function reservedKey(document: LibraryDocumentRecord): string {
  return document.is_rsv === 'False' ? 'utils.No' : 'utils.Yes';
}

export const DETAIL_TITLES: Record<LibraryPane, string> = {
  history: 'pages.library.History',
  borrowed: 'pages.library.Borrowed',
  ordered: 'pages.library.Orders',
};
