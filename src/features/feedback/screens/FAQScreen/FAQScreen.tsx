/*
 * Draws one question as a heading with its answer below it, both inside an info container, and a
 * back link above them. The hook reads the route and supplies the texts and the way back, so the
 * component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { Container, HeadingUI, InfoContainerUI, NavigationBackUI } from '@/ui';
import { useFAQScreen } from './useFAQScreen';

/** The answer to one frequently asked question, under the back link. */
export const FAQScreen = () => {
  // Both texts arrive as strings, so a missing one leaves its place empty and the back link still
  // works.
  const { title, description, handleGoBack } = useFAQScreen();
  return (
    <Container isBackground={false}>
      <View style={styles.back}>
        <NavigationBackUI handleGoBack={handleGoBack} />
      </View>
      <View style={styles.body}>
        <InfoContainerUI>
          <HeadingUI
            level={1}
            textSize="Large"
            textType="textTitle"
            fontFamily="Montserrat-SemiBold"
            style={styles.title}
          >
            {title}
          </HeadingUI>
          <FontUI textSize="Large" textType="textMain" fontFamily="Montserrat-Medium">
            {description}
          </FontUI>
        </InfoContainerUI>
      </View>
    </Container>
  );
};

const styles = StyleSheet.create({
  back: { marginTop: 10, marginBottom: 20 },
  body: { paddingBottom: 20 },
  title: { marginBottom: 12 },
});
