/*
 * Opens the screen of a pressed news card, with the card's record as the route's parameters.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { HomeStackParamList } from '@/features/news/types';
import { toCardRecord } from '@/shared/cards/cardRecord';
import type { CardRecord } from '@/core/contract';

export const useNewsScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // Depends on `navigation` alone, so the list is not handed a new press handler on each draw.
  const handlePressCard = useCallback(
    (record: CardRecord) => navigation.navigate('NewsItem', toCardRecord(record)),
    [navigation],
  );
  return { handlePressCard };
};
