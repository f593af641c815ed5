import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import type { Theme } from './theme';
import { useThemeContext } from './ThemeProvider';

/** What a style file builds its look from: the theme in use and the accessibility mode. */
export interface StyleTheme extends Theme {
  isAccessibilityMode: boolean;
}

// A measured width may take many values while a window is resized; the looks kept for one
// theme stay few.
const MAX_KEPT_PER_THEME = 16;

/**
 * A style hook from a function of the theme (and of one more value where the look depends on
 * it, such as the window's width). The look is built once per theme and value and shared by
 * every element that draws it; the function returns what its users take, a `StyleSheet` or
 * plain style objects.
 */
export const makeStyles = <S, A extends [] | [unknown] = []>(
  build: (theme: StyleTheme, ...arg: A) => S,
) => {
  // per theme object, the looks with the accessibility mode off and on, by the further value
  const kept = new WeakMap<Theme, [Map<unknown, S>, Map<unknown, S>]>();
  return function useStyles(...arg: A): S {
    const { theme } = useThemeContext();
    const { isAccessibilityMode } = useAccessibilityStore();
    let forTheme = kept.get(theme);
    if (!forTheme) {
      forTheme = [new Map(), new Map()];
      kept.set(theme, forTheme);
    }
    const looks = forTheme[isAccessibilityMode ? 1 : 0];
    const found = looks.get(arg[0]);
    if (found !== undefined) return found;
    if (looks.size >= MAX_KEPT_PER_THEME) looks.clear();
    const look = build({ ...theme, isAccessibilityMode }, ...arg);
    looks.set(arg[0], look);
    return look;
  };
};
