/** A file of the export whose name carries its content hash: it never changes under that name. */
export const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
