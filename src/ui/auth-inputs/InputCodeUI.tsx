import { memo, useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useInputCodeUI, type CellRef, type InputCodeUIProps } from './useInputCodeUI';

/**
 * At this limit the 20-point digit grows to at most 30 points, inside a cell 44 wide and 50 high.
 */
const CELL_MAX_FONT_SCALE = 1.5;

const CodeCell = memo(function CodeCell({
  index,
  value,
  cellRef,
  onChangeText,
  onKeyPress,
  onSubmitEditing,
}: {
  index: number;
  value: string;
  cellRef: CellRef;
  onChangeText: (text: string) => void;
  onKeyPress: ReturnType<ReturnType<typeof useInputCodeUI>['handleKeyPress']>;
  onSubmitEditing?: () => void;
}) {
  const colors = useThemeColors();
  const style = useMemo(
    () => [styles.cell, { color: colors.textMain, backgroundColor: colors.primarySix }],
    [colors.textMain, colors.primarySix],
  );
  return (
    <TextInput
      ref={cellRef}
      aria-label={`Цифра ${index + 1} из 6`}
      value={value}
      onChangeText={onChangeText}
      onKeyPress={onKeyPress}
      onSubmitEditing={onSubmitEditing}
      returnKeyType="go"
      keyboardType="numeric"
      inputMode="numeric"
      // The first cell is where a mailed code is offered to be filled in.
      autoComplete={index === 0 ? 'one-time-code' : 'off'}
      textContentType={index === 0 ? 'oneTimeCode' : 'none'}
      // No one-character limit: it would cut a pasted or filled-in code to its first digit.
      // The controller takes one digit, or a whole code, and refuses anything else.
      // The six cells share one row: the digit grows with the system's text scale only so far
      // that it still fits its cell.
      maxFontSizeMultiplier={CELL_MAX_FONT_SCALE}
      disableFullscreenUI
      autoFocus={index === 0}
      style={style}
    />
  );
});

/** Six one-digit cells for the e-mailed code, with an error line that keeps its height. */
export const InputCodeUI = memo(function InputCodeUI(props: InputCodeUIProps) {
  const code = useInputCodeUI(props);
  const { handleChangeInput, handleKeyPress } = code;
  const cells = [
    [code.inputValueOne, code.setInputValueOne, code.refInputOne],
    [code.inputValueTwo, code.setInputValueTwo, code.refInputTwo],
    [code.inputValueThree, code.setInputValueThree, code.refInputThree],
    [code.inputValueFour, code.setInputValueFour, code.refInputFour],
    [code.inputValueFive, code.setInputValueFive, code.refInputFive],
    [code.inputValueSix, code.setInputValueSix, code.refInputSix],
  ] as const;
  return (
    <View style={styles.box}>
      <View style={styles.row} role="group" aria-label="Код из письма">
        {cells.map(([value, setter, ref], index) => {
          const next = cells[index + 1]?.[2];
          const prev = index > 0 ? cells[index - 1][2] : undefined;
          return (
            <CodeCell
              key={index}
              index={index}
              value={value}
              cellRef={ref}
              onChangeText={handleChangeInput(setter, next, prev)}
              onKeyPress={handleKeyPress(setter, next, prev, value)}
              onSubmitEditing={props.handleSubmitEditing}
            />
          );
        })}
      </View>
      <FontUI
        textType="textError"
        fontFamily="Montserrat-Medium"
        style={styles.error}
        aria-live="polite"
      >
        {props.error ? props.error : ' '}
      </FontUI>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: {
    width: 44,
    height: 50,
    borderRadius: 10,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: 'Montserrat-SemiBold',
    padding: 0,
  },
  error: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
});
