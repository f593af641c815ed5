import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { QuestionRecord } from '@/core/contract';
import { useSingleRecord } from '@/shared/record/useSingleRecord';
import { fetchFAQList } from '@/features/feedback/api';
import type { FeedbackStackParamList } from '@/features/feedback/types';

/** The questions of an answer; one that is no list is a failure, not an empty list. */
export const toQuestionList = (body: unknown): QuestionRecord[] => {
  if (!Array.isArray(body)) throw new TypeError('The questions are missing');
  return body.filter(
    (item): item is QuestionRecord =>
      !!item && typeof item === 'object' && typeof (item as QuestionRecord).title === 'string',
  );
};

// The loader of one record takes the first element of the answer: the whole list is that record.
const fetchQuestions = async (): Promise<unknown> => [toQuestionList(await fetchFAQList())];

const NO_QUESTIONS: QuestionRecord[] = [];

export const useFAQList = () => {
  const navigation = useNavigation<NativeStackNavigationProp<FeedbackStackParamList>>();
  const { state, handleLoading: handleLoadingFAQList } =
    useSingleRecord<QuestionRecord[]>(fetchQuestions);

  const handlePressItem = useCallback(
    ({ title, description }: QuestionRecord) =>
      () =>
        navigation.navigate('FAQ', {
          title,
          description: typeof description === 'string' ? description : '',
        }),
    [navigation],
  );

  return {
    isLoading: state.isLoading,
    isError: state.isError,
    questions: state.data ?? NO_QUESTIONS,
    handleLoadingFAQList,
    handlePressItem,
  };
};
