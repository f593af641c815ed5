import { memo, useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
} from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { InputUI, type InputUIProps } from '@/ui/form/InputUI';
import { FIELD_HEIGHT } from '@/ui/form/useInputUIStyles';
import { EyeCrossedIcon, EyeIcon } from '@/ui/icons/KitIcons';
import { isAllowedPasswordText } from './passwordRule';

const EYE_WIDTH = 50;

/**
 * The password field: hidden behind an eye button, and refusing any text that holds a
 * character outside the allowed set. A refused edit is not reported, so the field keeps the
 * caller's previous value; this holds for a paste or an autofill as a whole.
 */
export const InputPasswordUI = memo(function InputPasswordUI(props: InputUIProps) {
  const colors = useThemeColors();
  const [isHidden, setIsHidden] = useState(true);
  const { onChange, onChangeText } = props;

  const handleChange = useCallback(
    (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
      if (isAllowedPasswordText(event.nativeEvent.text)) onChange?.(event);
    },
    [onChange],
  );
  const handleChangeText = useCallback(
    (text: string) => {
      if (isAllowedPasswordText(text)) onChangeText?.(text);
    },
    [onChangeText],
  );
  const handleToggleHidden = useCallback(() => setIsHidden((hidden) => !hidden), []);

  return (
    <View style={styles.box}>
      <InputUI
        secureTextEntry={isHidden}
        inputStyle={styles.room}
        {...props}
        onChange={handleChange}
        onChangeText={handleChangeText}
      />
      <Pressable
        role="button"
        aria-label={isHidden ? 'Показать пароль' : 'Скрыть пароль'}
        onPress={handleToggleHidden}
        style={styles.eye}
        testID="password.eye"
      >
        {isHidden ? (
          <EyeCrossedIcon color={colors.iconPrimaryTwo} />
        ) : (
          <EyeIcon color={colors.iconPrimaryTwo} />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'relative', width: '100%' },
  room: { paddingRight: EYE_WIDTH },
  eye: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: EYE_WIDTH + 10,
    height: FIELD_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 18,
  },
});
