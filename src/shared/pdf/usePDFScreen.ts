/*
 * Reads the document address from the route, turning a missing or non-string one into an empty
 * string, and supplies a way back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PdfParams } from './types';

export const usePDFScreen = () => {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ Pdf: PdfParams | undefined }, 'Pdf'>>();
  const uri = typeof route.params?.uri === 'string' ? route.params.uri : '';
  const handleGoBack = useCallback(() => {
    // With no screen to return to, the call does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return { uri, handleGoBack };
};
