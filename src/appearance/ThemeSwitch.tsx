/*
 * Shows a moon or a sun for the current mode beside a switch that is on in dark mode. The switch
 * is controlled by the mode, so it follows the theme.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchUI } from './SwitchUI';
import { MoonIcon, SunIcon } from './ThemeIcons';
import { useAppTheme } from './useAppTheme';

export const ThemeSwitch = memo(function ThemeSwitch() {
  const { mode, theme, handleChangeTheme } = useAppTheme();
  const isDark = mode === 'dark';
  // This is #C7C7C7 in the light and high-contrast sets and #60A1C6 in the dark one.
  const color = theme.colors.iconSecondary;
  return (
    <View style={styles.row}>
      {isDark ? <MoonIcon color={color} /> : <SunIcon color={color} />}
      <SwitchUI
        value={isDark}
        onValueChange={handleChangeTheme}
        aria-label="Тёмная тема"
        testID="appearance.theme_switch"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
});
