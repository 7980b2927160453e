import { LibraryPane } from '@core/data/library/library-records';

/** What a list's count line is made of: the noun's key, its plural "s", and what follows it. */
export interface CountLine {
  noun: string;
  plural: boolean;
  after: string | null;
}

const LINES: Record<LibraryPane, { noun: string; after: string | null }> = {
  history: { noun: 'pages.library.Borrow', after: 'pages.library.OverMonths' },
  borrowed: { noun: 'pages.library.Loan', after: 'pages.library.InProgress' },
  ordered: { noun: 'pages.library.Order', after: null },
};

/** 0 and 1 stay singular. */
export function countLine(pane: LibraryPane, total: number): CountLine {
  return { ...LINES[pane], plural: total > 1 };
}

/** The empty state's message of a pane. */
export const EMPTY_MESSAGES: Record<LibraryPane, string> = {
  history: 'pages.library.NoHistory',
  borrowed: 'pages.library.NoBorrowed',
  ordered: 'pages.library.NoOrders',
};
