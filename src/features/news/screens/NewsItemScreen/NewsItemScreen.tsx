import { View } from 'react-native';

import { Container, TabHeaderUI } from '@/ui';
import { CardItemScreen } from '@/shared/card-item/CardItemScreen';
import { useNewsItemScreen } from './useNewsItemScreen';
import { useNewsItemStyles } from './useNewsItemStyles';

/** One news item under the "НОВОСТИ" bar. */
export const NewsItemScreen = () => {
  const { record, handleGoBack } = useNewsItemScreen();
  const styles = useNewsItemStyles();
  return (
    <Container isPadding={false}>
      <View style={styles.header}>
        <TabHeaderUI title="НОВОСТИ" onPress={handleGoBack} />
      </View>
      <CardItemScreen
        images={record.images}
        title={record.title}
        description={record.description}
      />
    </Container>
  );
};
