/*
 * Frames a screen by nesting its children in a content area, inside a full-height frame that
 * carries the background colour. The content either scrolls or is a fixed area, and on iOS it is
 * also wrapped so that it stays clear of the keyboard. The props only choose between these
 * branches and feed two memoised style lists.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { CONTAINER_PADDING_HORIZONTAL, IS_IOS } from '@/core/config';
import { CornerOrnamentIcon } from '@/ui/icons/KitIcons';
import { KeyboardAdaptive } from './KeyboardAdaptive';

export interface ContainerProps {
  children?: ReactNode;
  /**
   * Counts only while isPadding is true; otherwise the inset is 0 whatever is passed here.
   */
  padding?: number;
  isPadding?: boolean;
  isScroll?: boolean;
  isBackground?: boolean;
  /**
   * An empty string means the theme's background, since the fallback is taken for any falsy value.
   */
  customBackgroundColor?: string;
  /**
   * Laid under the frame's own sizing and inset, so a paddingHorizontal given here has no effect.
   */
  customContainerStyle?: StyleProp<ViewStyle>;
}

/** The frame of a screen: background, safe area on iOS, side inset and the corner ornament. */
export const Container = memo(function Container({
  children,
  padding = CONTAINER_PADDING_HORIZONTAL,
  isPadding = true,
  isScroll = true,
  isBackground = true,
  customBackgroundColor = '',
  customContainerStyle,
}: ContainerProps) {
  const colors = useThemeColors();
  const frameStyle = useMemo(
    () => [styles.frame, { backgroundColor: customBackgroundColor || colors.background }],
    [customBackgroundColor, colors.background],
  );
  // A fixed area takes the frame's height and no more, so a list inside it scrolls by itself.
  const contentStyle = useMemo(
    () => [
      customContainerStyle,
      isScroll ? styles.grow : styles.fixed,
      { paddingHorizontal: isPadding ? padding : 0 },
    ],
    [customContainerStyle, isScroll, isPadding, padding],
  );
  const Frame = IS_IOS ? SafeAreaView : View;

  // With "handled", a tap on a button inside the scroll area works at once while the keyboard is
  // open, instead of just closing it.
  const content = isScroll ? (
    <ScrollView
      style={styles.grow}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      testID="container.content"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={contentStyle} testID="container.content">
      {children}
    </View>
  );

  // The ornament comes before the content, so the content is drawn over it, and it takes no
  // touches.
  return (
    <Frame style={frameStyle} testID="container.frame">
      {isBackground ? (
        <View style={styles.ornament} pointerEvents="none" aria-hidden testID="container.ornament">
          <CornerOrnamentIcon color={colors.backgroundAppIcon} />
        </View>
      ) : null}
      {IS_IOS ? (
        <KeyboardAdaptive iosOffset={5} androidOffset={10}>
          {content}
        </KeyboardAdaptive>
      ) : (
        content
      )}
    </Frame>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  grow: { flexGrow: 1 },
  fixed: { flex: 1, minHeight: 0 },
  ornament: { position: 'absolute', right: 0, bottom: 0 },
});
