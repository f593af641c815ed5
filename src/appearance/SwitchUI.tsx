import { memo } from 'react';
import { Platform, StyleSheet, Switch, type SwitchProps } from 'react-native';

import { useThemeColors } from './ThemeProvider';

export const SwitchUI = memo(function SwitchUI({ value = false, style, ...rest }: SwitchProps) {
  const colors = useThemeColors();
  const thumbColor = value ? colors.switchActive.thumbColor : colors.switchDisabled.thumbColor;
  return (
    // The platform's switch already announces its role and state (on the web its inner input
    // is the switch), so no role is set on the outer element.
    <Switch
      {...rest}
      style={[Platform.OS === 'web' ? styles.web : null, style]}
      value={value}
      thumbColor={thumbColor}
      // react-native-web draws the thumb from activeThumbColor while on
      {...{ activeThumbColor: colors.switchActive.thumbColor }}
      trackColor={{
        true: colors.switchActive.trackColor,
        false: colors.switchDisabled.trackColor,
      }}
      ios_backgroundColor={colors.switchDisabled.trackColor}
    />
  );
});

// The browser's switch is drawn from its height; 24 keeps it a press target of at least 24 by 24.
const styles = StyleSheet.create({ web: { height: 24, width: 48 } });
