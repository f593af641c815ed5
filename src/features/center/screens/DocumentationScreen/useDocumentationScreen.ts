import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { AboutStackParamList } from '@/features/center/types';
import { getDocumentUrl } from '@/ui/media/serverSrc';
import { useSingleRecord } from '@/shared/record/useSingleRecord';
import { fetchAboutData } from '@/features/center/api';
import { toDocumentList } from '@/shared/documents';
import type { AboutRecord, DocumentRef } from '@/core/contract';

export const useDocumentationScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<AboutStackParamList>>();
  const route = useRoute<RouteProp<AboutStackParamList, 'Documentation'>>();
  const given = route.params?.about;
  // Opened from "О ЦЕНТРЕ" the documents come along; opened from the address bar they do not,
  // and the screen loads the center's record itself.
  const hasGiven = Array.isArray(given);
  const { state, handleLoading } = useSingleRecord<AboutRecord>(fetchAboutData, !hasGiven);

  const documents = useMemo(
    () => toDocumentList(hasGiven ? given : state.data?.about),
    [hasGiven, given, state.data],
  );

  const handlePressDocument = useCallback(
    (document: DocumentRef) => () => {
      // A path that leads off the server opens as a broken document.
      navigation.push('DocumentationPdf', { uri: getDocumentUrl(document.src) ?? '' });
    },
    [navigation],
  );

  const handleGoBack = useCallback(() => navigation.popTo('AboutHome'), [navigation]);

  return {
    documents,
    isLoading: !hasGiven && state.isLoading,
    isError: !hasGiven && state.isError,
    handleLoading,
    handlePressDocument,
    handleGoBack,
  };
};
