/*
 * Turns the parameters of the Consulting route into rows and press handlers. When an entry is
 * pressed, its title and the heading are added to the path received so far, and the finished path
 * goes to the next screen together with the sub-service id.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { getConsultingRows } from '@/features/services/consultingRows';
import { getServicesName as joinServicesName } from '@/features/services/servicesName';
import type { ServicesStackParamList } from '@/features/services/types';

export const useConsultingScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<ServicesStackParamList>>();
  const { params } = useRoute<RouteProp<ServicesStackParamList, 'Consulting'>>();
  const { id, title, services_name, consulting } = params;
  const rows = useMemo(() => getConsultingRows(consulting), [consulting]);

  const getServicesName = useCallback(
    (entryTitle: string) => joinServicesName(services_name, title, entryTitle),
    [services_name, title],
  );

  const handlePushScreen = useCallback(
    (screen: 'ConsultingOffline' | 'ConsultingVideo', entryTitle: string) => () => {
      navigation.push(screen, { id, services_name: getServicesName(entryTitle) });
    },
    [navigation, id, getServicesName],
  );

  const handlePressOnline = useCallback(
    (entryTitle: string) => () => {
      // The online route is a nested navigator, so the target screen and its parameters are
      // wrapped one level deeper than for the offline and video requests.
      navigation.push('ConsultingOnline', {
        screen: 'Chat',
        params: { id, services_name: getServicesName(entryTitle) },
      });
    },
    [navigation, id, getServicesName],
  );

  return { title, rows, handlePushScreen, handlePressOnline };
};
