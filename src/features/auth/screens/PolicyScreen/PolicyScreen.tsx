/*
 * Shows the consent text with two buttons; each one passes a boolean to a callback taken from the
 * route params and then goes back. The screen stores no answer of its own, so the check box state
 * stays with the caller.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, Container, NavigationBackUI, ScreenHeader } from '@/ui';
import { policyText } from '@/features/auth/policyText';
import type { SignUpStackParamList } from '@/shared/account/types';

/**
 * Kept outside the component so that the header gets the same object on every render.
 */
const TITLE_PROPS = { numberOfLines: 2, ellipsizeMode: 'tail' } as const;

/** The consent text; "Принять" and "Не принимать" set the check box and go back. */
export const PolicyScreen = () => {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'Policy'>>();
  const { callbackChangePolicyCheckbox } = params;
  // The outer call runs during render and returns the press handler, so handleAnswer(false)
  // reports nothing until the button is pressed.
  const handleAnswer = useCallback(
    (isAgree: boolean) => () => {
      // The answer is reported before the screen is left.
      callbackChangePolicyCheckbox(isAgree);
      navigation.goBack();
    },
    [callbackChangePolicyCheckbox, navigation],
  );
  return (
    <Container isBackground={false}>
      <NavigationBackUI />
      <ScreenHeader title="ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ" titleProps={TITLE_PROPS} />
      <FontUI
        textSize="Large"
        textType="textMain"
        fontFamily="Montserrat-Medium"
        style={styles.text}
      >
        {policyText.text}
      </FontUI>
      <View style={styles.buttons}>
        <ButtonUI buttonProps={{ onPress: handleAnswer(true) }}>Принять</ButtonUI>
        <ButtonUI variant="Secondary" buttonProps={{ onPress: handleAnswer(false) }}>
          Не принимать
        </ButtonUI>
      </View>
    </Container>
  );
};

const styles = StyleSheet.create({
  text: { textAlign: 'justify' },
  buttons: { gap: 12, marginTop: 24, marginBottom: 30 },
});
