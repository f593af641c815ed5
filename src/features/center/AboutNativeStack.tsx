import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import type { AboutStackParamList } from './types';
import { AboutScreen } from '@/features/center/screens/AboutScreen/AboutScreen';
import { DocumentationScreen } from '@/features/center/screens/DocumentationScreen/DocumentationScreen';
import { PDFScreen } from '@/shared/pdf/PDFScreen';

/** "О центре": the center, its documents and the PDF screen. */
export const AboutNativeStack = makeSectionStack<AboutStackParamList>('AboutHome', {
  AboutHome: AboutScreen,
  Documentation: DocumentationScreen,
  DocumentationPdf: PDFScreen,
});
