// The PDF viewer of the app: react-native-pdf on phones, pdf.js drawing on canvases on the web.
// Both download the document themselves and report through the same four events.

export interface PdfViewerProps {
  /** The document's address; callers check that it lies on the server's origin. */
  uri: string;
  width: number;
  height: number;
  /** Download progress as a share from 0 to 1 (0 while the size is not known). */
  onLoadProgress: (share: number) => void;
  /** The document is ready to be read. */
  onLoadComplete: (numberOfPages: number) => void;
  /** Download or reading failed, or the download stood still for too long. */
  onError: (error: unknown) => void;
  /** A link inside the document was pressed. */
  onPressLink: (url: string) => void;
}

/** A download that has made no progress for this long is given up. */
export const PDF_STALL_TIMEOUT_MS = 30_000;

/** A download still running this long after it started shows its progress. */
export const PDF_PROGRESS_DELAY_MS = 400;

export class PdfStalledError extends Error {
  constructor() {
    super('The document download stood still');
    this.name = 'PdfStalledError';
  }
}

/** Keeps a reported share within 0..1; unknown totals arrive as negative or NaN values. */
export const clampShare = (share: number): number =>
  Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
