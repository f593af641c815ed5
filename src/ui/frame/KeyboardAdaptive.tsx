/*
 * Wraps content in React Native's keyboard avoiding view with settings picked per platform.
 */
import { memo, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type KeyboardAvoidingViewProps } from 'react-native';

import { IS_IOS } from '@/core/config';

export interface KeyboardAdaptiveProps {
  children?: ReactNode;
  iosOffset?: number;
  /**
   * Used on every platform other than iOS.
   */
  androidOffset?: number;
  /**
   * Spread after the defaults, so it can replace the behaviour and the offset. A style given here
   * replaces the flex: 1 area and is not merged with it.
   */
  nativeProps?: KeyboardAvoidingViewProps;
}

/** Keeps its content above the on-screen keyboard: room below on iOS, a smaller height on Android. */
export const KeyboardAdaptive = memo(function KeyboardAdaptive({
  children,
  iosOffset = 0,
  androidOffset = 0,
  nativeProps,
}: KeyboardAdaptiveProps) {
  return (
    <KeyboardAvoidingView
      style={styles.area}
      behavior={IS_IOS ? 'padding' : 'height'}
      keyboardVerticalOffset={IS_IOS ? iosOffset : androidOffset}
      {...nativeProps}
    >
      {children}
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({ area: { flex: 1 } });
