/*
 * Renders the first screen of the services section: the header, the emblems and the catalogue,
 * which is wrapped in a view that receives the loading and error state and a load handler. The
 * hook owns the request and the navigation, while this component maps services to rows.
 */
import { StyleSheet, View } from 'react-native';

import { Container, NavigationItem, ScreenHeader } from '@/ui';
import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { SingleRecordView } from '@/shared/record/SingleRecordView';
import { isNonEmptyList } from '@/features/services/consultingRows';
import { getDynamicIcon } from '@/features/services/icons/ServicesIcons';
import { useServicesHomeScreen } from './useServicesHomeScreen';

/** "Услуги": the emblems and one row per service of the catalogue. */
export const ServicesHomeScreen = () => {
  // The right icon and handlePressItem depend on the same isNonEmptyList test, so a row without
  // sub-services shows no icon and does nothing when pressed. Keep the two in step.
  const { servicesData, services, handleLoadingServices, handlePressItem } =
    useServicesHomeScreen();
  return (
    <Container>
      <ScreenHeader title="Услуги" />
      <DoubleLogo marginBottom={20} />
      <SingleRecordView
        isLoading={servicesData.isLoading}
        isError={servicesData.isError}
        handleLoading={handleLoadingServices}
        spinnerStyle={styles.spinner}
      >
        <View style={styles.list}>
          {services.map((service, index) => (
            <NavigationItem
              key={`${service.id}-${index}`}
              title={service.title}
              Icon={getDynamicIcon(service.icon_name)}
              onClick={handlePressItem(service)}
              isVisibleRightIcon={isNonEmptyList(service.children_services)}
              testID={`services.item.${index}`}
            />
          ))}
        </View>
      </SingleRecordView>
    </Container>
  );
};

const styles = StyleSheet.create({
  spinner: { minHeight: 120, justifyContent: 'center' },
  list: { gap: 10, paddingBottom: 20 },
});
