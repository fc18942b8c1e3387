/** How a share ended: through a share sheet, copied to the clipboard (no sheet), or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'not-shared';
