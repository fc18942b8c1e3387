import type { DocumentSharing } from './share-document';

export type { DocumentSharing } from './share-document';

/** A browser saves a document as a PDF from its own print dialog: nothing to share here. */
export const documentSharing: DocumentSharing | undefined = undefined;
