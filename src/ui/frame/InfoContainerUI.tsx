/*
 * Draws its children on a rounded panel whose background is looked up in the current theme by key,
 * so the panel follows a change of theme.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorKey } from '@/appearance/colors';
import { useThemeColors } from '@/appearance/ThemeProvider';

export interface InfoContainerUIProps {
  children?: ReactNode;
  /**
   * Comes last in the style list, so it can override the panel's padding, radius and even the
   * themed background.
   */
  customStyle?: StyleProp<ViewStyle>;
  themeName?: ColorKey;
}

/** A coloured panel with rounded corners. */
export const InfoContainerUI = memo(function InfoContainerUI({
  children,
  customStyle,
  themeName = 'secondary',
}: InfoContainerUIProps) {
  const colors = useThemeColors();
  const style = useMemo(
    () => [styles.panel, { backgroundColor: colors[themeName] }, customStyle],
    [colors, themeName, customStyle],
  );
  return <View style={style}>{children}</View>;
});

const styles = StyleSheet.create({
  panel: { flexGrow: 1, borderRadius: 15, paddingVertical: 22, paddingHorizontal: 20 },
});
