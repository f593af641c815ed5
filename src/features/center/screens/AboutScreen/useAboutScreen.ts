/*
 * Loads the about record and derives from it two display flags and the handler that opens the
 * documents.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { AboutStackParamList } from '@/features/center/types';
import { useSingleRecord } from '@/shared/record/useSingleRecord';
import { fetchAboutData } from '@/features/center/api';
import type { AboutRecord } from '@/core/contract';

export const useAboutScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<AboutStackParamList>>();
  const { state: aboutData, handleLoading: handleLoadingAboutData } =
    useSingleRecord<AboutRecord>(fetchAboutData);
  const documents = aboutData.data?.about;

  const handlePressDocumentation = useCallback(() => {
    // The loaded list travels in the params. The guard covers a record that is not there yet or
    // has no list.
    if (Array.isArray(documents)) navigation.navigate('Documentation', { about: documents });
  }, [navigation, documents]);

  // An empty list still gives hasDocumentation true, whereas an empty title gives hasTitle false.
  return {
    aboutData,
    handleLoadingAboutData,
    hasTitle: typeof aboutData.data?.title === 'string' && aboutData.data.title !== '',
    hasDocumentation: Array.isArray(documents),
    handlePressDocumentation,
  };
};
