/*
 * Lists the sub-services of the chosen service, with the header above them and, when there are
 * specialists, a link to them below. Header and link are parts of the FlatList, so they scroll
 * with the rows; the container's own scrolling is switched off for that reason.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { SubServiceRecord } from '@/core/contract';
import { Container, NavigationBackUI, ScreenHeader } from '@/ui';
import { ServicesItem } from '@/features/services/components/ServicesItem';
import { ServicesSpecialist } from '@/features/services/components/ServicesSpecialist';
import { getDynamicIcon } from '@/features/services/icons/ServicesIcons';
import { useServicesScreen } from './useServicesScreen';

/**
 * Kept outside the component so that the header receives the same object on each render.
 */
const TITLE_PROPS = { numberOfLines: 2, ellipsizeMode: 'tail' } as const;
/**
 * The index keeps keys distinct when two records share an id.
 */
const keyOf = (item: SubServiceRecord, index: number) => `${item.id}-${index}`;

/** The sub-services of one service, then the link to its specialists. */
export const ServicesScreen = () => {
  // services_name is handed to each item as received, without the item's own title.
  const { title, services_name, servicesData, isSpecialists, handlePushSpecialistScreen } =
    useServicesScreen();
  return (
    <Container isScroll={false}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={servicesData}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <View>
            <NavigationBackUI />
            <ScreenHeader title={title} titleProps={TITLE_PROPS} />
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            <ServicesItem
              id={item.id}
              title={item.title}
              title_two={item.title_two}
              consulting={item.consulting}
              Icon={getDynamicIcon(item.icon_name)}
              services_name={services_name}
            />
          </View>
        )}
        ListFooterComponent={
          isSpecialists ? (
            <ServicesSpecialist handlePushSpecialistScreen={handlePushSpecialistScreen} />
          ) : null
        }
      />
    </Container>
  );
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 20 },
  row: { marginBottom: 10 },
});
