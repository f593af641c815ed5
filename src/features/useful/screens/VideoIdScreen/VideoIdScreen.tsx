/*
 * Shows one video lesson: a header with a back button, the embedded player and the description
 * beneath it. The address and the text come from the route's params through useVideoIdScreen, so
 * nothing is requested here for the lesson itself.
 */
import { View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { Container, TabHeaderUI } from '@/ui';
import { YTFrame } from '@/features/useful/components/YTFrame/YTFrame';
import { useVideoIdScreen } from './useVideoIdScreen';
import { useVideoIdStyles } from './useVideoIdStyles';

/** One video lesson: the player and its description. */
export const VideoIdScreen = () => {
  const { url, description, handleGoBack } = useVideoIdScreen();
  const styles = useVideoIdStyles();
  return (
    <Container isBackground={false}>
      <View style={styles.header}>
        <TabHeaderUI title="ВИДЕОУРОКИ" onPress={handleGoBack} />
      </View>
      <YTFrame url={url} />
      <FontUI
        textType="textMain"
        textSize="Large"
        fontFamily="Montserrat-Medium"
        style={styles.description}
      >
        {description}
      </FontUI>
    </Container>
  );
};
