import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { asWebElement } from '@/core/helpers/webElement';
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

/**
 * One row per title, in order; the value is the list of chosen titles. A single-choice group
 * is one tab stop, on its chosen row (the first while none is), and the arrow keys move the
 * choice round its rows; in a multiple-choice group every row is a tab stop of its own.
 */
export const RadioGroupUI = memo(function RadioGroupUI({
  data,
  value,
  isMultiply = false,
  handleChangeValue,
  label,
}: RadioGroupUIProps) {
  const rowsRef = useRef<(View | null)[]>([]);
  const chosen = isMultiply ? -1 : data.findIndex((title) => (value ?? []).includes(title));
  const tabStop = chosen >= 0 ? chosen : 0;
  const handleStep = useCallback(
    (title: string, step: 1 | -1) => {
      const next = (data.indexOf(title) + step + data.length) % data.length;
      handleChangeValue([data[next]]);
      asWebElement(rowsRef.current[next])?.focus();
    },
    [data, handleChangeValue],
  );
  return (
    <View role={isMultiply ? 'group' : 'radiogroup'} aria-label={label}>
      {data.map((title, index) => (
        <View key={title} style={index < data.length - 1 ? styles.gap : null}>
          <RadioUI
            ref={(row) => {
              rowsRef.current[index] = row;
            }}
            isTabStop={isMultiply || index === tabStop}
            handleStep={isMultiply ? undefined : handleStep}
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
