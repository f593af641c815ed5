import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import { FAQScreen } from '@/features/feedback/screens/FAQScreen/FAQScreen';
import { FeedbackHomeScreen } from '@/features/feedback/screens/FeedbackHomeScreen/FeedbackHomeScreen';
import type { FeedbackStackParamList } from './types';

/** "Обратная связь": the questions, their answers and the questionnaire. */
export const FeedbackNativeStack = makeSectionStack<FeedbackStackParamList>('FeedbackHome', {
  FeedbackHome: FeedbackHomeScreen,
  FAQ: FAQScreen,
});
