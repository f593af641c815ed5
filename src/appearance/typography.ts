/*
 * Turns the app's text options into React Native style fragments: a weight read out of the family
 * name, a size and line height from a table, and a decoration. The functions are pure, and an
 * option that is not set yields undefined or an empty style.
 */
import type { TextStyle } from 'react-native';

export type TextSize = 'ExtraLarge' | 'Large' | 'Small' | '';

export type FontFamily =
  'Montserrat-Regular' | 'Montserrat-Medium' | 'Montserrat-SemiBold' | 'Pangolin-Regular';

/**
 * Accessibility raises the font size by 2 and keeps the line height: Large goes from 16/22 to
 * 18/22.
 */
const SIZES: Record<
  Exclude<TextSize, ''>,
  { normal: [number, number]; large: [number, number] }
> = {
  ExtraLarge: { normal: [18, 24], large: [20, 24] },
  Large: { normal: [16, 22], large: [18, 22] },
  Small: { normal: [14, 20], large: [16, 20] },
};

const WEIGHTS: Record<string, TextStyle['fontWeight']> = {
  Light: '300',
  Regular: '400',
  Medium: '500',
  SemiBold: '600',
  Bold: '700',
};

/** The weight named by the word after the first hyphen of a family name, if any. */
export const getFontWeight = (fontFamily: string): TextStyle['fontWeight'] | undefined => {
  const hyphen = fontFamily.indexOf('-');
  if (hyphen < 0) return undefined;
  // "Montserrat-SemiBold" gives "SemiBold", so '600'; a name like "A-Bold-Italic" gives "Bold", so
  // '700'.
  const word = fontFamily.slice(hyphen + 1).split('-')[0];
  // The own-property check keeps a word such as "constructor" from matching something inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(WEIGHTS, word) ? WEIGHTS[word] : undefined;
};

export const getFontSize = (
  textSize: TextSize,
  isAccessibilityMode: boolean,
): Pick<TextStyle, 'fontSize' | 'lineHeight'> => {
  if (!textSize) return {};
  const [fontSize, lineHeight] = SIZES[textSize][isAccessibilityMode ? 'large' : 'normal'];
  return { fontSize, lineHeight };
};

export const getTextDecoration = (
  isUnderline: boolean,
  isLineThrough: boolean,
  color: string,
): TextStyle => {
  // Underline wins when both flags are set.
  if (isUnderline) {
    return {
      textDecorationLine: 'underline',
      textDecorationStyle: 'solid',
      textDecorationColor: color,
    };
  }
  if (isLineThrough) {
    return {
      textDecorationLine: 'line-through',
      textDecorationStyle: 'solid',
      textDecorationColor: color,
    };
  }
  return {};
};
