import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import type { RecommendationInfoStackParamList } from './types';
import { PDFScreen } from '@/shared/pdf/PDFScreen';
import { RecommendationInfoScreen } from '@/features/useful/screens/RecommendationInfoScreen/RecommendationInfoScreen';

/** The recommendations and the PDF screen of a methodical material. */
export const RecommendationInfoNativeStack = makeSectionStack<RecommendationInfoStackParamList>(
  'Info',
  {
    Info: RecommendationInfoScreen,
    MethodicPdf: PDFScreen,
  },
);
