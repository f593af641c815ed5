import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RadioUI } from './RadioUI';

export interface RadioGroupUIProps {
  data: readonly string[];
  value?: string[];
  /** Any number of rows may be chosen. Spelled as the product names it, like `flattListProps`. */
  isMultiply?: boolean;
  handleChangeValue: (value: string[]) => void;
  /** The name a screen reader announces for the group. */
  label?: string;
}

/** One row per title, in order; the value is the list of chosen titles. */
export const RadioGroupUI = memo(function RadioGroupUI({
  data,
  value,
  isMultiply = false,
  handleChangeValue,
  label,
}: RadioGroupUIProps) {
  return (
    <View role={isMultiply ? 'group' : 'radiogroup'} aria-label={label}>
      {data.map((title, index) => (
        <View key={title} style={index < data.length - 1 ? styles.gap : null}>
          <RadioUI
            title={title}
            value={value}
            isMultiply={isMultiply}
            handleChangeValue={handleChangeValue}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ gap: { marginBottom: 10 } });
