/*
 * Loads the catalogue, derives the list of services from it and opens a service's sub-services on
 * press. A malformed answer is turned into a rejection before it reaches useSingleRecord, while a
 * valid record with no usable list simply yields no rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { ServiceRecord, ServicesCatalogueRecord } from '@/core/contract';
import { useSingleRecord } from '@/shared/record/useSingleRecord';
import { fetchServicesData } from '@/features/services/api';
import { isNonEmptyList } from '@/features/services/consultingRows';
import type { ServicesStackParamList } from '@/features/services/types';

/** The catalogue's answer; one without a first element is a failure, not an empty catalogue. */
const fetchCatalogue = async (): Promise<unknown> => {
  const body = await fetchServicesData();
  // An object instead of a list, [], [null] and ['x'] all end in the throw; [{}] passes and later
  // gives an empty list of services.
  if (!Array.isArray(body) || !body[0] || typeof body[0] !== 'object') {
    throw new TypeError('The catalogue is missing');
  }
  return body;
};

/** The services of the catalogue record; a record without a list of them lists nothing. */
export const getServices = (record: ServicesCatalogueRecord | null): ServiceRecord[] =>
  Array.isArray(record?.title)
    ? record.title.filter((item) => !!item && typeof item.title === 'string')
    : [];

export const useServicesHomeScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<ServicesStackParamList>>();
  const { state, handleLoading: handleLoadingServices } =
    useSingleRecord<ServicesCatalogueRecord>(fetchCatalogue);
  const services = useMemo(() => getServices(state.data), [state.data]);

  const handlePressItem = useCallback(
    (service: ServiceRecord) => () => {
      if (!isNonEmptyList(service.children_services)) return;
      // The path starts here with the service's own title; deeper screens append to it. The
      // sub-services and specialists travel as parameters, so the next screen needs no request of
      // its own.
      navigation.push('ServicesList', {
        id: service.id,
        title: service.title,
        services_name: service.title,
        servicesData: service.children_services,
        specialistData: service.children_specialist,
      });
    },
    [navigation],
  );

  return { servicesData: state, services, handleLoadingServices, handlePressItem };
};
