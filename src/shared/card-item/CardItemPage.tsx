import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';
import { toCardRecord } from '@/shared/cards/cardRecord';
import { Container, TabHeaderUI } from '@/ui';
import { CardItemScreen, type CardItemScreenProps } from './CardItemScreen';

export interface CardItemPageProps<ParamList extends ParamListBase> {
  /** The section's title bar above the record. */
  barTitle: string;
  /** The list the record was opened from; the bar's back control returns to it. */
  listRoute: Extract<keyof ParamList, string>;
  titleAlign?: CardItemScreenProps['titleAlign'];
}

const useCardItemPageStyles = makeStyles(() =>
  StyleSheet.create({
    header: { marginBottom: 10 },
  }),
);

/** The screen of one record of a card list (a news item, a game), read from the route. */
export function CardItemPage<ParamList extends ParamListBase>({
  barTitle,
  listRoute,
  titleAlign,
}: CardItemPageProps<ParamList>) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute();
  const record = useMemo(() => toCardRecord(params), [params]);
  const handleGoBack = useCallback(() => {
    const listName: string = listRoute;
    navigation.popTo(listName);
  }, [navigation, listRoute]);
  const styles = useCardItemPageStyles();
  return (
    <Container isPadding={false}>
      <View style={styles.header}>
        <TabHeaderUI title={barTitle} onPress={handleGoBack} />
      </View>
      <CardItemScreen
        images={record.images}
        title={record.title}
        description={record.description}
        titleAlign={titleAlign}
      />
    </Container>
  );
}
