/*
 * Turns the GameId route's params into a card record and offers a way back to the games list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { GamesStackParamList } from '../../types';
import { toCardRecord } from '@/shared/cards/cardRecord';

export const useGameIdScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<GamesStackParamList>>();
  const route = useRoute<RouteProp<GamesStackParamList, 'GameId'>>();
  // Converted again only when the params object changes, so the record keeps its identity across
  // other renders.
  const record = useMemo(() => toCardRecord(route.params), [route.params]);
  const handleGoBack = useCallback(() => navigation.popTo('GamesHome'), [navigation]);
  return { record, handleGoBack };
};
