/*
 * Shows the specialists passed as route parameters, one item each, on a single card. Nothing is
 * loaded here, so the content is whatever the previous screen handed over.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Container, InfoContainerUI, NavigationBackUI, ScreenHeader } from '@/ui';
import { SpecialistItem } from '@/features/services/components/SpecialistItem';
import type { ServicesStackParamList } from '@/features/services/types';

/** "Специалисты": every specialist of a service on one card. */
export const SpecialistScreen = () => {
  const { params } = useRoute<RouteProp<ServicesStackParamList, 'Specialists'>>();
  // A parameter that is not a list gives an empty card instead of a failing map call. In the row
  // keys below, the index stands in for a missing id, so records without one stay distinct even
  // with equal phones.
  const specialists = Array.isArray(params.specialistData) ? params.specialistData : [];
  return (
    <Container>
      <NavigationBackUI />
      <ScreenHeader title="Специалисты" />
      <InfoContainerUI themeName="backgroundFive" customStyle={styles.card}>
        <View style={styles.list}>
          {specialists.map((specialist, index) => (
            <SpecialistItem
              key={`${specialist.id ?? index}-${specialist.phone}`}
              job_position={specialist.job_position}
              address={specialist.address}
              phone={specialist.phone}
            />
          ))}
        </View>
      </InfoContainerUI>
    </Container>
  );
};

const styles = StyleSheet.create({
  card: { flexGrow: 0, marginBottom: 20 },
  list: { gap: 20 },
});
