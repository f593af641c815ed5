/*
 * Draws the platform's activity indicator in the theme's primary colour; with no timer or state of
 * its own, it stays for as long as its parent keeps it mounted.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { IS_IOS } from '@/core/config';

export interface SpinnerUIProps {
  size?: ActivityIndicatorProps['size'];
}

/**
 * The named size on iOS, the number 50 elsewhere; a caller's `size` replaces either.
 */
const DEFAULT_SIZE: ActivityIndicatorProps['size'] = IS_IOS ? 'large' : 50;

/** The busy indicator, centred in the free space of its parent. */
export const SpinnerUI = memo(function SpinnerUI({ size = DEFAULT_SIZE }: SpinnerUIProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.box}>
      <ActivityIndicator size={size} color={colors.primary} aria-label="Загрузка" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
