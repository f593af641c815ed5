/*
 * Shows one sub-service as a navigation row and, on a press, pushes the choice of consultations
 * with the path extended by this row's title. One flag, derived from `consulting`, decides both
 * whether the arrow shows and whether a press does anything.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';

import type { ComponentType } from 'react';

import type { SubServiceRecord } from '@/core/contract';
import { NavigationItem, type IconProps } from '@/ui';
import { appendServicesName } from '@/features/services/servicesName';
import type { ServicesStackParamList } from '@/features/services/types';

export type ServicesItemProps = Pick<
  SubServiceRecord,
  'id' | 'title' | 'title_two' | 'consulting'
> & {
  Icon?: ComponentType<IconProps>;
  /** The path chosen so far: the service's title. */
  services_name: string;
};

/** One sub-service; it opens the choice of consultations when it offers any. */
export const ServicesItem = memo(function ServicesItem({
  id,
  title,
  title_two,
  consulting,
  Icon,
  services_name,
}: ServicesItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ServicesStackParamList>>();
  // The truthiness test comes first because `typeof null` is also 'object'.
  const hasConsulting = !!consulting && typeof consulting === 'object';
  const handlePress = useCallback(() => {
    // The row takes its handler even with nothing to open, so the press has to stop here.
    if (!hasConsulting) return;
    // `title_two` heads the next screen, while `title` extends the path.
    navigation.push('Consulting', {
      id,
      title: title_two,
      services_name: appendServicesName(services_name, title),
      consulting,
    });
  }, [hasConsulting, navigation, id, title, title_two, services_name, consulting]);
  return (
    <NavigationItem
      title={title}
      Icon={Icon}
      onClick={handlePress}
      isVisibleRightIcon={hasConsulting}
    />
  );
});
