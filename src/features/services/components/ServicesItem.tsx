import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';

import type { SubServiceRecord } from '../../../core/contract';
import { NavigationItem } from '../../../ui';
import { getDynamicIcon } from '../icons/ServicesIcons';
import { appendServicesName } from '../servicesName';
import type { ServicesStackParamList } from '../types';

export interface ServicesItemProps {
  item: SubServiceRecord;
  /** The path chosen so far: the service's title. */
  services_name: string;
}

/** One sub-service; it opens the choice of consultations when it offers any. */
export const ServicesItem = memo(function ServicesItem({ item, services_name }: ServicesItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ServicesStackParamList>>();
  const { consulting } = item;
  const hasConsulting = !!consulting && typeof consulting === 'object';
  const handlePress = useCallback(() => {
    if (!hasConsulting) return;
    navigation.push('Consulting', {
      id: item.id,
      title: item.title_two,
      services_name: appendServicesName(services_name, item.title),
      consulting,
    });
  }, [hasConsulting, navigation, item, services_name, consulting]);
  return (
    <NavigationItem
      title={item.title}
      Icon={getDynamicIcon(item.icon_name)}
      onClick={handlePress}
      isVisibleRightIcon={hasConsulting}
    />
  );
});
