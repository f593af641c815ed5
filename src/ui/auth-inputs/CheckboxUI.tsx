import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { makeChoiceKeyHandler, webKeyProps } from '@/core/helpers/webKeys';
import { CheckMarkIcon } from '@/ui/icons/KitIcons';

export interface CheckboxUIProps {
  value: boolean;
  handleChangeValue: () => void;
  /** What the box agrees to, for screen readers. */
  label?: string;
}

/** A square check box; it changes its look only when the caller passes a new value. */
export const CheckboxUI = memo(function CheckboxUI({
  value,
  handleChangeValue,
  label = 'Согласие',
}: CheckboxUIProps) {
  const colors = useThemeColors();
  // Space ticks the box, as Enter does.
  const keyProps = useMemo(
    () => webKeyProps(makeChoiceKeyHandler(() => handleChangeValue())),
    [handleChangeValue],
  );
  return (
    <Pressable
      {...keyProps}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onPress={() => handleChangeValue()}
      style={styles.target}
    >
      <View style={[styles.box, { borderColor: colors.iconPrimaryTwo }]}>
        {value ? <CheckMarkIcon color={colors.iconPrimaryTwo} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', paddingTop: 4 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderRadius: 3,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
