import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { getStatusBarStyle } from '@/app/StatusBarLayout';
import { setupStore } from '@/app/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { accessibilityColors, darkColors, lightColors } from './colors';
import { FontUI } from './FontUI';
import { buildTheme, defaultTheme } from './theme';
import { ThemeProvider } from './ThemeProvider';
import { getFontWeight } from './typography';
import { useAppTheme } from './useAppTheme';
import { THEME_READ_TIMEOUT, useInitialTheme } from './useInitialTheme';

/**
 * Waits for one zero-delay timer inside `act`, which lets queued promise callbacks run and their
 * state updates render. It needs real timers: under fake ones nothing would advance it.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The flag goes both into the store and into the theme given to the provider, so the two start out
 * in agreement; `store` is returned so a test can read what the hook left there.
 */
const withStore = (isAccessibilityMode = false, mode: 'light' | 'dark' = 'light') => {
  const store = setupStore({ ACCESSIBILITY: { isAccessibilityMode } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider theme={buildTheme(mode, isAccessibilityMode)}>{children}</ThemeProvider>
    </Provider>
  );
  return { store, wrapper };
};

beforeEach(async () => {
  // Spies on `getItem` come off before storage is cleared, so neither a faked read nor a key
  // written by one test reaches the next.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('initial theme', () => {
  it.each([
    ['nothing stored', {}, 'light', false, lightColors],
    ['stored dark', { '@theme': 'dark' }, 'dark', false, darkColors],
    [
      'stored dark with accessibility',
      { '@theme': 'dark', '@accessibility': 'true' },
      'dark',
      true,
      accessibilityColors,
    ],
    ['an empty mode', { '@theme': '' }, 'light', false, lightColors],
  ])('%s', async (_, stored, mode, isAccessibilityMode, colors) => {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    // The store starts with accessibility off, so `true` in the third row can only have come from
    // the stored key.
    const { store, wrapper } = withStore();
    const { result } = renderHook(() => useInitialTheme(), { wrapper });
    // `isLoadingTheme` is false while the read is pending and turns true once the theme is ready
    // to show.
    expect(result.current.isLoadingTheme).toBe(false);
    await waitFor(() => expect(result.current.isLoadingTheme).toBe(true));
    expect(result.current.theme.mode).toBe(mode);
    expect(result.current.theme.colors).toEqual(colors);
    expect(store.getState().ACCESSIBILITY.isAccessibilityMode).toBe(isAccessibilityMode);
  });

  it('opens with the defaults when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    const { wrapper } = withStore();
    const { result } = renderHook(() => useInitialTheme(), { wrapper });
    await waitFor(() => expect(result.current.isLoadingTheme).toBe(true));
    expect(result.current.theme).toEqual(defaultTheme);
  });

  it('opens with the defaults when the store never answers', () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only way out of the wait.
      jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
      const { wrapper } = withStore();
      const { result } = renderHook(() => useInitialTheme(), { wrapper });
      // One millisecond short of the limit the hook must still wait; the next one releases it with
      // the defaults.
      act(() => jest.advanceTimersByTime(THEME_READ_TIMEOUT - 1));
      expect(result.current.isLoadingTheme).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.isLoadingTheme).toBe(true);
      expect(result.current.theme).toEqual(defaultTheme);
    } finally {
      // Runs even when an expectation throws, since `flush` in later tests depends on real timers.
      jest.useRealTimers();
    }
  });
});

describe('switching', () => {
  it('the theme switch ends the accessibility mode and shows the new default colours', async () => {
    await AsyncStorage.setItem('@accessibility', 'true');
    const { store, wrapper } = withStore(true, 'light');
    const { result } = renderHook(() => useAppTheme(), { wrapper });
    expect(result.current.theme.colors).toEqual(accessibilityColors);
    act(() => result.current.handleChangeTheme());
    await flush();
    expect(result.current.mode).toBe('dark');
    expect(result.current.theme.colors).toEqual(darkColors);
    expect(result.current.theme.lightColors).toEqual(lightColors);
    expect(store.getState().ACCESSIBILITY.isAccessibilityMode).toBe(false);
    expect(await AsyncStorage.getItem('@theme')).toBe('dark');
    // Switching off removes the key instead of writing 'false'.
    expect(await AsyncStorage.getItem('@accessibility')).toBeNull();
  });

  it('the accessibility toggle keeps the mode and is stored', async () => {
    const { store, wrapper } = withStore(false, 'dark');
    const { result } = renderHook(() => useAppTheme(), { wrapper });
    // `handleUpdateTheme()` returns the handler, hence the second call.
    act(() => result.current.handleUpdateTheme()());
    await flush();
    expect(store.getState().ACCESSIBILITY.isAccessibilityMode).toBe(true);
    expect(result.current.mode).toBe('dark');
    expect(result.current.theme.colors).toEqual(accessibilityColors);
    expect(await AsyncStorage.getItem('@accessibility')).toBe('true');
    // The toggle writes the accessibility key alone; the dark mode came from the wrapper and must
    // not be stored by it.
    expect(await AsyncStorage.getItem('@theme')).toBeNull();

    act(() => result.current.handleUpdateTheme()());
    await flush();
    expect(result.current.theme.colors).toEqual(darkColors);
    expect(await AsyncStorage.getItem('@accessibility')).toBeNull();
  });

  // With accessibility on, the background is white in both modes, so the bar needs dark content
  // even in dark mode.
  it.each([
    ['dark', false, 'light-content'],
    ['dark', true, 'dark-content'],
    ['light', false, 'dark-content'],
    ['light', true, 'dark-content'],
  ])('status bar in %s mode with accessibility %s is %s', (mode, isOn, style) => {
    expect(getStatusBarStyle(mode, isOn)).toBe(style);
  });
});

describe('FontUI', () => {
  // `FontUI` passes a nested style array; flattening merges it into one object in which later
  // entries win.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each([
    [false, 16, 22],
    [true, 18, 22],
  ])('"Large" with accessibility %s is %i / %i', (isAccessibilityMode, fontSize, lineHeight) => {
    renderWithProviders(
      <FontUI testID="t" fontFamily="Montserrat-Medium" textSize="Large">
        Текст
      </FontUI>,
      { preloadedState: { ACCESSIBILITY: { isAccessibilityMode } } },
    );
    expect(styleOf('t')).toMatchObject({ fontSize, lineHeight, fontWeight: '500' });
  });

  it('keeps the caller style under its own colour, family and decoration', () => {
    // No `textSize` is given, so the caller's 30 stays, while `color` and `fontFamily` lose to the
    // component's own.
    renderWithProviders(
      <FontUI
        testID="t"
        fontFamily="Montserrat-SemiBold"
        textType="textError"
        isUnderline
        isLineThrough
        style={{ color: '#123456', marginTop: 7, fontFamily: 'Other', fontSize: 30 }}
      >
        Ошибка
      </FontUI>,
    );
    expect(styleOf('t')).toMatchObject({
      color: lightColors.textError,
      fontFamily: 'Montserrat-SemiBold',
      marginTop: 7,
      fontSize: 30,
      textDecorationLine: 'underline',
      textDecorationColor: lightColors.textError,
    });
    expect(screen.getByText('Ошибка')).toBeTruthy();
  });

  // The weight follows the suffix after the hyphen; 'Black' and a name with no suffix give
  // undefined.
  it.each([
    ['Montserrat-Regular', '400'],
    ['Montserrat-SemiBold', '600'],
    ['Pangolin-Regular', '400'],
    ['Inter-Bold', '700'],
    ['Montserrat-Black', undefined],
    ['Montserrat', undefined],
  ])('%s weighs %s', (family, weight) => {
    expect(getFontWeight(family)).toBe(weight);
  });
});
