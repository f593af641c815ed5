/*
 * Shows a card that tells the user about the mailed code, between a header that leads back and a
 * button that leads on. Text, theme and both handlers come from the hook; nothing is sent from
 * here, because the previous step has already asked for the code.
 */
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, Container, EnvelopeIcon, TabHeaderUI } from '@/ui';
import { useAuthEmailInfoScreen } from './useAuthEmailInfoScreen';

/** Says where the code went; "Хорошо" leads on to the code cells. */
export const AuthEmailInfoScreen = () => {
  const { theme, title, emailInfoText, handlePressBack, handlePressNext } =
    useAuthEmailInfoScreen();
  // Theme colours are applied inline at render, since the style sheet below is built once when the
  // module loads and could not follow a change of theme.
  const { colors } = theme;
  return (
    <Container isBackground={false} customBackgroundColor={colors.backgroundThree}>
      <View style={styles.page}>
        <TabHeaderUI title={title} onPress={handlePressBack} />
        <View style={styles.gap} />
        <View style={[styles.card, { backgroundColor: colors.backgroundTwo }]}>
          <EnvelopeIcon color={colors.iconPrimaryThree} width={87} height={69} />
          <FontUI
            textSize="Large"
            textType="textTitle"
            fontFamily="Montserrat-Medium"
            style={styles.text}
          >
            {emailInfoText}
          </FontUI>
          <View style={styles.button}>
            <ButtonUI buttonProps={{ onPress: handlePressNext }}>Хорошо</ButtonUI>
          </View>
        </View>
        <View style={styles.rest} />
      </View>
    </Container>
  );
};

/**
 * The two spacers share the height that header and card leave over, 3 to 7: of 500 free, 150 go
 * above the card and 350 below. With only 50 free the upper share would be 15, so its minimum
 * holds it at 20.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center' },
  // The card stands in the upper part: the gap above takes 30 % of the free height.
  gap: { flexGrow: 3, minHeight: 20 },
  rest: { flexGrow: 7 },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 15,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 20,
  },
  text: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
