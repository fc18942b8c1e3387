// The list of top-level pages that the browser build's page view has shown, kept by the view
// itself: the frame's own history would be the browser tab's history too, so the frame never
// adds to it.

export interface HistoryEntry {
  /** The page's address; for an HTML text, its base address (or "about:srcdoc"). */
  url: string;
  /** The HTML text of a page that came as text. */
  html?: string;
}

export interface PageHistory {
  readonly entries: readonly HistoryEntry[];
  /** The entry shown; -1 before the first page. */
  readonly index: number;
}

/** How a load moves through the history. */
export type HistoryMove =
  { kind: 'push' } | { kind: 'replace' } | { kind: 'reload' } | { kind: 'traverse'; index: number };

export const EMPTY_HISTORY: PageHistory = { entries: [], index: -1 };

/** The history once a load of `entry` has ended. */
export function applyMove(
  history: PageHistory,
  move: HistoryMove,
  entry: HistoryEntry,
): PageHistory {
  const { entries, index } = history;
  switch (move.kind) {
    case 'push':
      // A new page drops the pages ahead of the current one, as in a browser.
      return { entries: [...entries.slice(0, index + 1), entry], index: index + 1 };
    case 'replace':
      if (index < 0) return { entries: [entry], index: 0 };
      return { entries: entries.map((old, at) => (at === index ? entry : old)), index };
    case 'reload':
      return history;
    case 'traverse':
      if (move.index < 0 || move.index >= entries.length) return history;
      return {
        entries: entries.map((old, at) => (at === move.index ? entry : old)),
        index: move.index,
      };
  }
}

export const canGoBack = ({ index }: PageHistory): boolean => index > 0;
export const canGoForward = ({ entries, index }: PageHistory): boolean =>
  index >= 0 && index < entries.length - 1;
