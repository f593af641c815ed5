import { memo } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { useThemeColors } from './ThemeProvider';

export const SwitchUI = memo(function SwitchUI({ value = false, ...rest }: SwitchProps) {
  const colors = useThemeColors();
  const thumbColor = value ? colors.switchActive.thumbColor : colors.switchDisabled.thumbColor;
  return (
    // The platform's switch already announces its role and state (on the web its inner input
    // is the switch), so no role is set on the outer element.
    <Switch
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
