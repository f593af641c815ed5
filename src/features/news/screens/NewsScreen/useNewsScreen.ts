import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { HomeStackParamList } from '../../../../navigation/types';
import { toCardRecord } from '../../cardRecord';
import type { CardRecord } from '../../types';

export const useNewsScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const handlePressCard = useCallback(
    (record: CardRecord) => navigation.navigate('NewsItem', toCardRecord(record)),
    [navigation],
  );
  return { handlePressCard };
};
