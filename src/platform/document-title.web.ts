// The screen's title, unless a layer over every screen (the lock screen) has put its own.
let screenTitle = '';
let coveringTitle: string | null = null;

const show = () => {
  if (typeof document !== 'undefined') document.title = coveringTitle ?? screenTitle;
};

/** Sets the title of the browser tab, which screen readers announce when a route opens. */
export function setDocumentTitle(title: string): void {
  screenTitle = title;
  show();
}

/** A title that stands while a layer covers every screen; null gives the screen's back. */
export function setCoveringTitle(title: string | null): void {
  coveringTitle = title;
  show();
}
