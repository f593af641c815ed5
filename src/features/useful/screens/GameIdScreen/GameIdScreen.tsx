import { View } from 'react-native';

import { Container, TabHeaderUI } from '@/ui';
import { CardItemScreen } from '@/shared/card-item/CardItemScreen';
import { useGameIdScreen } from './useGameIdScreen';
import { useGameIdStyles } from './useGameIdStyles';

/** One game, shown like a news item with its title centred. */
export const GameIdScreen = () => {
  const { record, handleGoBack } = useGameIdScreen();
  const styles = useGameIdStyles();
  return (
    <Container isPadding={false}>
      <View style={styles.header}>
        <TabHeaderUI title="ИГРЫ ДЛЯ РАЗВИТИЯ" onPress={handleGoBack} />
      </View>
      <CardItemScreen
        images={record.images}
        title={record.title}
        description={record.description}
        titleAlign="center"
      />
    </Container>
  );
};
