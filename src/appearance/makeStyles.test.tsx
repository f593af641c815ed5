/*
 * Checks that a look from makeStyles is built once per theme, accessibility flag and further
 * value, then shared. Each test renders a hook from makeCounted inside a wrapper from wrapperFor,
 * compares the returned looks by identity and reads the list of recorded builds. The theme reaches
 * the hook through its provider and the flag through the store.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setupStore } from '@/app/store';
import { accessibilityColors, darkColors, lightColors } from './colors';
import { makeStyles, type StyleTheme } from './makeStyles';
import { buildTheme, type Theme } from './theme';
import { ThemeProvider } from './ThemeProvider';

/**
 * The flag and the theme are set separately, so a case for the accessibility mode must pass both a
 * high-contrast theme and true.
 */
const wrapperFor = (theme: Theme, isAccessibilityMode = false) => {
  const store = setupStore({ ACCESSIBILITY: { isAccessibilityMode } });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </Provider>
  );
  return Wrapper;
};

/**
 * Each call makes a new hook whose cache starts empty, so the recorded builds belong to one test
 * alone.
 */
const makeCounted = () => {
  const built: { theme: StyleTheme; width?: number }[] = [];
  const useLook = makeStyles((theme, width: number) => {
    built.push({ theme, width });
    return { background: theme.colors.background, width };
  });
  return { built, useLook };
};

describe('makeStyles', () => {
  it('builds a look once per theme and shares it between elements and draws', () => {
    const { built, useLook } = makeCounted();
    const { result, rerender } = renderHook(() => [useLook(300), useLook(300)], {
      wrapper: wrapperFor(buildTheme('light', false)),
    });
    const [first] = result.current;
    rerender({});
    expect(result.current).toEqual([first, first]);
    // An equal copy would pass toEqual; toBe proves that the second element still holds the very
    // object of the first draw.
    expect(result.current[1]).toBe(first);
    expect(first).toEqual({ background: lightColors.background, width: 300 });
    expect(built).toHaveLength(1);
  });

  it.each([
    ['another mode', buildTheme('dark', false), false, darkColors.background, false],
    [
      'the accessibility mode',
      buildTheme('light', true),
      true,
      accessibilityColors.background,
      true,
    ],
  ])('builds anew for %s', (_name, theme, isAccessibilityMode, background, expectedFlag) => {
    const { built, useLook } = makeCounted();
    const light = renderHook(() => useLook(300), {
      wrapper: wrapperFor(buildTheme('light', false)),
    });
    const other = renderHook(() => useLook(300), {
      wrapper: wrapperFor(theme, isAccessibilityMode),
    });
    expect(other.result.current).not.toBe(light.result.current);
    expect(other.result.current.background).toBe(background);
    // The light hook rendered first and filled built[0], so built[1] is the build for the other
    // theme.
    expect(built[1].theme.isAccessibilityMode).toBe(expectedFlag);
  });

  it('keeps one look per further value and builds it from that value', () => {
    const { built, useLook } = makeCounted();
    const wrapper = wrapperFor(buildTheme('light', false));
    const { result, rerender } = renderHook(({ width }: { width: number }) => useLook(width), {
      wrapper,
      initialProps: { width: 300 },
    });
    const narrow = result.current;
    rerender({ width: 500 });
    expect(result.current.width).toBe(500);
    rerender({ width: 300 });
    // The return to 300 finds its first look, since two kept widths stay below the limit of 16 at
    // which the looks are cleared.
    expect(result.current).toBe(narrow);
    expect(built.map(({ width }) => width)).toEqual([300, 500]);
  });
});
