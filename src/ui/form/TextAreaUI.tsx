/*
 * Turns `InputUI` into a tall text box by fixing its multi-line props and its three box styles.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { InputUI, type InputUIProps } from './InputUI';

/** A tall multi-line field of 12 lines; its box replaces the caller's field styles. */
export const TextAreaUI = memo(function TextAreaUI(props: InputUIProps) {
  // The spread comes first so that the props after it win; others, such as `maxLength` or
  // `errorMessage`, pass through.
  return (
    <InputUI
      {...props}
      multiline
      numberOfLines={12}
      textAlignVertical="top"
      inputStyle={styles.input}
      containerStyle={styles.container}
      inputContainerStyle={styles.inputContainer}
      underlineColorAndroid="transparent"
    />
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  inputContainer: { borderRadius: 15, paddingHorizontal: 20, paddingVertical: 15 },
  input: { height: 220, paddingTop: 0, textAlignVertical: 'top' },
});
