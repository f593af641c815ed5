import { memo } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { useThemeColors } from './ThemeProvider';

export const SwitchUI = memo(function SwitchUI({ value = false, ...rest }: SwitchProps) {
  const colors = useThemeColors();
  const thumbColor = value ? colors.switchActive.thumbColor : colors.switchDisabled.thumbColor;
  return (
    <Switch
      role="switch"
      aria-checked={value}
      {...rest}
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
