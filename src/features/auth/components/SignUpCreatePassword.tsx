/*
 * Renders the consent line as a controlled component: the tick lives with the caller, a press asks
 * for its opposite through the setter, and the new value comes back as a prop. While the box is
 * unticked a warning stands above it, from the first render on. The policy link only calls the
 * caller's handler and changes nothing here itself.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { CheckboxUI } from '@/ui';

export interface SignUpCreatePasswordProps {
  isAgreePolicy: boolean;
  setIsAgreePolicy: (isAgree: boolean) => void;
  handlePressPolicy: () => void;
}

/** The consent line of a registration: the check box and the link to the policy. */
export const SignUpCreatePassword = memo(function SignUpCreatePassword({
  isAgreePolicy,
  setIsAgreePolicy,
  handlePressPolicy,
}: SignUpCreatePasswordProps) {
  // The next value is computed from the prop, not taken from the check box, so isAgreePolicy must
  // stay in the dependency list: without it a second press would send the first press's value
  // again.
  const handleToggle = useCallback(
    () => setIsAgreePolicy(!isAgreePolicy),
    [isAgreePolicy, setIsAgreePolicy],
  );
  return (
    <View style={styles.box}>
      {!isAgreePolicy ? (
        <FontUI
          textType="textError"
          textSize="Small"
          fontFamily="Montserrat-Medium"
          style={styles.center}
          aria-live="polite"
        >
          Подтвердите соглашение с политикой конфиденциальности
        </FontUI>
      ) : null}
      <View style={styles.row}>
        <CheckboxUI
          value={isAgreePolicy}
          handleChangeValue={handleToggle}
          label="Согласие с политикой конфиденциальности"
        />
        <FontUI
          textType="textMain"
          textSize="Small"
          fontFamily="Montserrat-Medium"
          style={styles.text}
        >
          {'Я соглашаюсь с '}
          <FontUI
            role="link"
            textType="primaryFive"
            textSize="Small"
            fontFamily="Montserrat-Medium"
            isUnderline
            onPress={handlePressPolicy}
          >
            политикой конфиденциальности
          </FontUI>
        </FontUI>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', marginTop: 14, gap: 6 },
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1, textAlign: 'center' },
});
