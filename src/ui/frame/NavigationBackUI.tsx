/*
 * Draws a chevron with a label as one pressable row that leads back. The press goes through
 * useGoBack, which receives the caller's optional handler, while the row's style is computed from
 * the pressed state.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { BackChevronIcon } from '@/ui/icons/KitIcons';
import { useGoBack } from './useGoBack';

export interface NavigationBackUIProps {
  /**
   * When given, it runs in place of the step back through the navigator.
   */
  handleGoBack?: () => void;
  touchableOpacityStyle?: StyleProp<ViewStyle>;
  /** False for a copy that only holds the place of the control: the keyboard skips it. */
  focusable?: boolean;
}

/** The "Назад" control. */
export const NavigationBackUI = memo(function NavigationBackUI({
  handleGoBack,
  touchableOpacityStyle,
  focusable = true,
}: NavigationBackUIProps) {
  const colors = useThemeColors();
  const handlePress = useGoBack(handleGoBack);
  // Pressable calls this function with its press state. The pressed style stands last, so the
  // dimming to 0.6 wins over an opacity set by the caller.
  const rowStyle = useMemo(
    () =>
      ({ pressed }: { pressed: boolean }) => [
        styles.row,
        touchableOpacityStyle,
        pressed ? styles.pressed : null,
      ],
    [touchableOpacityStyle],
  );
  return (
    <Pressable
      role="button"
      aria-label="Назад"
      onPress={handlePress}
      style={rowStyle}
      focusable={focusable}
      // the web's Pressable takes its tab stop from tabIndex only
      tabIndex={focusable ? undefined : -1}
    >
      <BackChevronIcon color={colors.iconTwo} />
      <FontUI textType="textTitle" fontFamily="Montserrat-SemiBold" style={styles.label}>
        Назад
      </FontUI>
    </Pressable>
  );
});

/**
 * The row is at least 44 high to be easy to hit, and alignSelf keeps it from stretching across its
 * parent, so empty space beside the label does not react.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    maxWidth: 150,
    minHeight: 44,
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, lineHeight: 20 },
});
