import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '../../appearance/FontUI';
import { CHOICE_RING_WIDTH, getChoiceRingColor } from '../../appearance/controlEdges';
import { useThemeColors } from '../../appearance/ThemeProvider';
import { getNextChoice } from './radioChoice';

export interface RadioUIProps {
  title: string;
  value?: string[];
  isMultiply?: boolean;
  handleChangeValue: (value: string[]) => void;
}

/** One choice row: a disc and its title; it shows whatever value the caller passes back. */
export const RadioUI = memo(function RadioUI({
  title,
  value,
  isMultiply = false,
  handleChangeValue,
}: RadioUIProps) {
  const colors = useThemeColors();
  const isSelected = (value ?? []).includes(title);
  const handlePress = useCallback(
    () => handleChangeValue(getNextChoice(value, title, isMultiply)),
    [handleChangeValue, value, title, isMultiply],
  );
  return (
    <Pressable
      role={isMultiply ? 'checkbox' : 'radio'}
      aria-checked={isSelected}
      aria-label={title}
      onPress={handlePress}
      style={styles.row}
    >
      <View
        testID="radio.disc"
        style={[
          styles.disc,
          {
            backgroundColor: isSelected ? colors.radio.active : colors.radio.disabled,
            // the unselected fill alone hardly shows on the background
            borderColor: getChoiceRingColor(colors),
          },
        ]}
      />
      <FontUI
        textType="textMain"
        textSize="Small"
        fontFamily="Montserrat-Medium"
        style={styles.title}
      >
        {title}
      </FontUI>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  disc: { width: 20, height: 20, borderRadius: 10, borderWidth: CHOICE_RING_WIDTH },
  title: { flexShrink: 1 },
});
