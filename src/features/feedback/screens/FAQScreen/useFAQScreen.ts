/*
 * Reads the question and its answer from the route's parameters and gives the way back to the
 * feedback home screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { FeedbackStackParamList } from '@/features/feedback/types';

/**
 * A missing or non-string parameter becomes the empty text, so the screen can draw without its
 * record.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const useFAQScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<FeedbackStackParamList>>();
  const { params } = useRoute<RouteProp<FeedbackStackParamList, 'FAQ'>>();
  const handleGoBack = useCallback(() => navigation.popTo('FeedbackHome'), [navigation]);
  return { title: text(params?.title), description: text(params?.description), handleGoBack };
};
