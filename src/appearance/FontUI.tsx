/*
 * Draws a React Native `Text` whose look is worked out from props, the current theme colours and
 * the accessibility flag in the store. The resolved colour, font and decoration form one memoised
 * style object laid over the caller's style, and children are length-bounded on the way in.
 */
import { memo, useMemo } from 'react';
import { Text, type TextProps } from 'react-native';

import { makeLinkKeyHandler, webKeyProps } from '@/core/helpers/webKeys';
import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { boundChildren } from './boundedText';
import type { ColorKey } from './colors';
import { useThemeColors } from './ThemeProvider';
import {
  getFontSize,
  getFontWeight,
  getTextDecoration,
  type FontFamily,
  type TextSize,
} from './typography';

export interface FontUIProps extends TextProps {
  textType?: ColorKey;
  textColor?: string;
  fontFamily: FontFamily;
  textSize?: TextSize;
  isUnderline?: boolean;
  isLineThrough?: boolean;
}

/** The one text element of the app: colour from the theme, size from the accessibility mode. */
export const FontUI = memo(function FontUI({
  children,
  textType = 'textMain',
  textColor,
  fontFamily,
  textSize = '',
  isUnderline = false,
  isLineThrough = false,
  style,
  ...rest
}: FontUIProps) {
  const colors = useThemeColors();
  const { isAccessibilityMode } = useAccessibilityStore();
  const color = textColor ?? colors[textType];
  // A link drawn as text is a focus stop without the page's own link keys: Enter follows it.
  const { role, onPress } = rest;
  // Spread after `rest` below, so these props win over the caller's own of the same name; without
  // both a 'link' role and an `onPress`, no handler is made.
  const keyProps = useMemo(
    () =>
      webKeyProps(
        role === 'link' && onPress
          ? makeLinkKeyHandler((event) => onPress(event as never))
          : undefined,
      ),
    [role, onPress],
  );
  const own = useMemo(
    () => ({
      color,
      fontFamily,
      fontWeight: getFontWeight(fontFamily),
      ...getFontSize(textSize, isAccessibilityMode),
      ...getTextDecoration(isUnderline, isLineThrough, color),
    }),
    [color, fontFamily, textSize, isAccessibilityMode, isUnderline, isLineThrough],
  );
  // `own` stands last, so it overrides `style` for each key it sets; the caller's `marginTop`, for
  // one, passes through.
  return (
    <Text {...rest} {...keyProps} style={[style, own]}>
      {boundChildren(children)}
    </Text>
  );
});
