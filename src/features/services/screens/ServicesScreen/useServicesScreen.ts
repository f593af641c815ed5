/*
 * Reads the route's parameters for the sub-service list and guards against values that are not
 * lists: servicesData falls back to an empty list, and missing or empty specialists hide the link.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { isNonEmptyList } from '@/features/services/consultingRows';
import type { ServicesStackParamList } from '@/features/services/types';

export const useServicesScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<ServicesStackParamList>>();
  const { params } = useRoute<RouteProp<ServicesStackParamList, 'ServicesList'>>();
  const specialistData = params.specialistData;
  const isSpecialists = isNonEmptyList(specialistData);

  const handlePushSpecialistScreen = useCallback(() => {
    // Checked again because specialistData is optional here, while the Specialists route requires
    // a list.
    if (isNonEmptyList(specialistData)) navigation.push('Specialists', { specialistData });
  }, [navigation, specialistData]);

  return {
    title: params.title,
    services_name: params.services_name,
    servicesData: Array.isArray(params.servicesData) ? params.servicesData : [],
    isSpecialists,
    handlePushSpecialistScreen,
  };
};
