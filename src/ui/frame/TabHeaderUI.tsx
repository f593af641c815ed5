/*
 * Lays out a bar of three parts in a row: a back button, a title and an empty view as wide as the
 * button. The press goes through useGoBack with the caller's optional handler, and the title's
 * width limit follows the window width from the orientation store.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { BackChevronIcon } from '@/ui/icons/KitIcons';
import { TITLE_MAX_FONT_SCALE, useTitleStyles } from './headerStyles';
import { useGoBack } from './useGoBack';
import { HeadingUI } from './HeadingUI';

export interface TabHeaderUIProps {
  title: string;
  /**
   * Replaces the step back when given; the bar does not navigate by itself then.
   */
  onPress?: () => void;
  marginBottom?: number;
  paddingHorizontal?: number;
}

/**
 * Shared by the back button and the empty view opposite it; equal sides keep the title in the
 * middle of the bar.
 */
const SIDE_WIDTH = 50;

/** The title bar of a screen opened from another one: back arrow, title, balancing space. */
export const TabHeaderUI = memo(function TabHeaderUI({
  title,
  onPress,
  marginBottom = 0,
  paddingHorizontal = 0,
}: TabHeaderUIProps) {
  const colors = useThemeColors();
  const { width } = useOrientationStore();
  const titleStyles = useTitleStyles();
  const handlePressBack = useGoBack(onPress);
  const rowStyle = useMemo(
    () => [styles.row, { marginBottom, paddingHorizontal }],
    [marginBottom, paddingHorizontal],
  );
  // The 100 is both sides of 50, so a window of 400 leaves 300 for the title. The floor of 0
  // prevents a negative width when the window is narrower than 100.
  const titleStyle = useMemo(
    () => [titleStyles.title, styles.title, { maxWidth: Math.max(width - 100, 0) }],
    [titleStyles, width],
  );
  return (
    <View style={rowStyle}>
      <Pressable
        role="button"
        aria-label="Назад"
        onPress={handlePressBack}
        style={styles.back}
        hitSlop={{ top: 4, bottom: 4, left: 0, right: 0 }}
      >
        <BackChevronIcon color={colors.primaryThree} />
      </Pressable>
      <HeadingUI
        level={1}
        textType="textTitle"
        fontFamily="Pangolin-Regular"
        numberOfLines={2}
        maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        ellipsizeMode="tail"
        style={titleStyle}
      >
        {title}
      </HeadingUI>
      <View style={styles.side} />
    </View>
  );
});

/**
 * The height limit of 80 holds two title lines of 40 at the normal text size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    maxHeight: 80,
  },
  back: { width: SIDE_WIDTH, minHeight: 44, alignItems: 'center', paddingTop: 10 },
  side: { width: SIDE_WIDTH },
  title: { flexShrink: 1 },
});
