import type { DocumentRef } from '@/core/contract';
import type { PdfParams } from '@/shared/pdf/types';

/** The center stack: "О центре", its documents and the PDF screen. */
export type AboutStackParamList = {
  AboutHome: undefined;
  /** Opened from "О центре" with its documents; without them the screen loads them itself. */
  Documentation: { about: DocumentRef[] } | undefined;
  DocumentationPdf: PdfParams;
};
