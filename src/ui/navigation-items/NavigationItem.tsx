/*
 * Draws a pressable row with an optional leading icon, a title and an optional chevron. A hook
 * combines the caller's paddings with the theme colours and the orientation flag, and the
 * component hands the resulting style to the Pressable and the resulting colour to both icons. The
 * hook is exported on its own, so other components can take the same look with a different layout
 * inside.
 */
import { memo, useMemo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { ChevronRightIcon } from '@/ui/icons/DrawerIcons';
import type { IconProps } from '@/ui/icons/types';

export interface NavigationItemProps {
  /**
   * May hold line breaks: the visible text gets it unchanged, while the accessible label has a
   * space in place of each break.
   */
  title: string;
  Icon?: ComponentType<IconProps>;
  /**
   * The row is memoised and compares props by reference, so a parent that passes a new function on
   * each render makes it render again.
   */
  onClick: () => void;
  paddingHorizontal?: number;
  paddingVertical?: number;
  isVisibleRightIcon?: boolean;
  testID?: string;
}

export const useNavigationItemStyles = (paddingHorizontal: number, paddingVertical: number) => {
  const colors = useThemeColors();
  const { isDeviceNotVertical } = useOrientationStore();
  // Returns the same object until a listed value changes. Any further value read inside must join
  // the dependency list, or rows keep the old look.
  return useMemo(
    () => ({
      row: [
        styles.row,
        { backgroundColor: colors.secondary, paddingHorizontal, paddingVertical },
        // rows carry a shadow while the window is wider than tall
        isDeviceNotVertical ? styles.shadow : null,
      ],
      iconColor: colors.iconTwo,
    }),
    [colors.secondary, colors.iconTwo, paddingHorizontal, paddingVertical, isDeviceNotVertical],
  );
};

/** A section row of the drawer and of the section lists. */
export const NavigationItem = memo(function NavigationItem({
  title,
  Icon,
  onClick,
  paddingHorizontal = 25,
  paddingVertical = 20,
  isVisibleRightIcon = true,
  testID,
}: NavigationItemProps) {
  const { row, iconColor } = useNavigationItemStyles(paddingHorizontal, paddingVertical);
  return (
    <Pressable
      onPress={onClick}
      style={row}
      role="button"
      aria-label={title.replace(/\n/g, ' ')}
      testID={testID}
    >
      <View style={styles.start}>
        {Icon ? (
          <View style={styles.icon}>
            <Icon color={iconColor} />
          </View>
        ) : null}
        <FontUI
          textType="textMain"
          fontFamily="Montserrat-SemiBold"
          textSize="Large"
          style={styles.title}
        >
          {title}
        </FontUI>
      </View>
      {isVisibleRightIcon ? (
        <View style={styles.chevron}>
          <ChevronRightIcon color={iconColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The row's minimum height matters for small paddings: a 25-high icon with vertical padding 5
 * gives 35, which is raised to 44. Shrinking on both the start block and the title lets a long
 * title wrap before it pushes the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 15,
    minHeight: 44,
  },
  shadow: {
    elevation: 10,
    shadowColor: '#000000',
    shadowRadius: 2,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 0 },
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 25, height: 25, marginRight: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1 },
  chevron: { marginLeft: 10 },
});
