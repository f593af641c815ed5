/*
 * Loads the recommendations record and reshapes it for the screen. The record's loosely typed
 * fields are checked before use, so a missing record or a field of the wrong type yields an empty
 * address or null materials.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { DocumentRef, RecommendationsRecord } from '@/core/contract';
import type {
  RecommendationInfoStackParamList,
  RecommendationStackParamList,
} from '@/features/useful/types';
import { getDocumentUrl } from '@/ui/media/serverSrc';
import { toDocumentList } from '@/shared/documents';
import { useSingleRecord } from '@/shared/record/useSingleRecord';
import { fetchRecommendations } from '@/features/useful/api';

type Navigation = NativeStackNavigationProp<
  RecommendationInfoStackParamList & RecommendationStackParamList
>;

export const useRecommendationInfoScreen = () => {
  const navigation = useNavigation<Navigation>();
  const { state: recommendationInfo, handleLoading: handleLoadingRecommendation } =
    useSingleRecord<RecommendationsRecord>(fetchRecommendations);
  const record = recommendationInfo.data;
  // The channel's address is carried in the record's title field, not in a field of its own.
  const youtubeUrl = record && typeof record.title === 'string' ? record.title : '';
  // Without a list of materials there is nothing to caption.
  const materials =
    record && Array.isArray(record.recommendations) ? toDocumentList(record.recommendations) : null;

  // Takes the document first and returns the press callback, the shape MethodicalMaterial expects.
  // When getDocumentUrl gives null or undefined, the MethodicPdf route still opens, with an empty
  // uri.
  const handlePressDocument = useCallback(
    (document: DocumentRef) => () =>
      navigation.navigate('MethodicPdf', { uri: getDocumentUrl(document.src) ?? '' }),
    [navigation],
  );
  const handleGoBack = useCallback(() => navigation.popTo('HomeRecommendations'), [navigation]);

  return {
    recommendationInfo,
    youtubeUrl,
    materials,
    handleLoadingRecommendation,
    handlePressDocument,
    handleGoBack,
  };
};
