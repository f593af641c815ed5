import { memo, useCallback, useMemo, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { CHOICE_RING_WIDTH, getChoiceRingColor } from '@/appearance/controlEdges';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { makeChoiceKeyHandler, webKeyProps } from '@/core/helpers/webKeys';
import { getNextChoice } from './radioChoice';

export interface RadioUIProps {
  title: string;
  value?: string[];
  isMultiply?: boolean;
  handleChangeValue: (value: string[]) => void;
  /** Whether Tab stops on the row; a radio group keeps one stop, on its chosen row. */
  isTabStop?: boolean;
  /** The arrow keys on the row: move the group's choice to the next row or the one before. */
  handleStep?: (title: string, step: 1 | -1) => void;
  ref?: Ref<View>;
}

/** One choice row: a disc and its title; it shows whatever value the caller passes back. */
export const RadioUI = memo(function RadioUI({
  title,
  value,
  isMultiply = false,
  handleChangeValue,
  isTabStop = true,
  handleStep,
  ref,
}: RadioUIProps) {
  const colors = useThemeColors();
  const isSelected = (value ?? []).includes(title);
  const handlePress = useCallback(
    () => handleChangeValue(getNextChoice(value, title, isMultiply)),
    [handleChangeValue, value, title, isMultiply],
  );
  const keyProps = useMemo(
    () =>
      webKeyProps(
        makeChoiceKeyHandler(handlePress, handleStep && ((step) => handleStep(title, step))),
      ),
    [handlePress, handleStep, title],
  );
  return (
    <Pressable
      ref={ref}
      {...keyProps}
      // Tab stops are the web's keyboard order; a phone's screen reader reaches every row.
      tabIndex={Platform.OS === 'web' ? (isTabStop ? 0 : -1) : undefined}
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
