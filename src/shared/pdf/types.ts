/** A PDF screen shows the document at `uri`, an address on the server's origin. */
export type PdfParams = { uri: string };
