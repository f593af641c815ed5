/*
 * Navigation for the games list: forward to one game, back to the section's home.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { GamesStackParamList, RecommendationStackParamList } from '@/features/useful/types';
import { toCardRecord } from '@/shared/cards/cardRecord';
import type { CardRecord } from '@/core/contract';

/**
 * Both param lists are joined because the hook targets routes of the games stack and of the stack
 * around it.
 */
type Navigation = NativeStackNavigationProp<GamesStackParamList & RecommendationStackParamList>;

export const useGamesScreen = () => {
  const navigation = useNavigation<Navigation>();
  // The record is passed through toCardRecord, so it travels as the route's params.
  const handlePressGame = useCallback(
    (record: CardRecord) => navigation.navigate('GameId', toCardRecord(record)),
    [navigation],
  );
  const handleGoBack = useCallback(() => navigation.popTo('HomeRecommendations'), [navigation]);
  return { handlePressGame, handleGoBack };
};
