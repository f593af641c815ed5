/*
 * Turns the route's parameters into a card record and gives the way back to the feed.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { HomeStackParamList } from '../../types';
import { toCardRecord } from '@/shared/cards/cardRecord';

export const useNewsItemScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'NewsItem'>>();
  // Made again only when the parameters object changes, so the record stays the same object
  // between draws.
  const record = useMemo(() => toCardRecord(route.params), [route.params]);
  const handleGoBack = useCallback(() => navigation.popTo('News'), [navigation]);
  return { record, handleGoBack };
};
