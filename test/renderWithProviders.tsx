/*
 * Renders an element for a test inside the store, theme and portal it needs, and returns the store
 * together with the library's queries, so a test can dispatch to it or read it afterwards.
 */
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ThemeProvider } from '@/appearance/ThemeProvider';
import { buildTheme, type ThemeMode } from '@/appearance/theme';
import { PORTAL_NAMES } from '@/core/config';
import { setupStore, type AppStore, type RootState } from '@/app/store';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /**
   * Feeds the default store; it has no effect when a store is passed as well.
   */
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  mode?: ThemeMode;
}

/** Renders inside a fresh store, the theme and the portal host, as the app does. */
export const renderWithProviders = (
  ui: ReactElement,
  {
    preloadedState,
    store = setupStore(preloadedState),
    mode = 'light',
    ...options
  }: ProvidersOptions = {},
) => {
  // Read once before rendering: a later change of this setting in the store does not rebuild the
  // theme here.
  const isAccessibilityMode = store.getState().ACCESSIBILITY.isAccessibilityMode;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider theme={buildTheme(mode, isAccessibilityMode)}>
        <PortalProvider>
          {children}
          <PortalHost name={PORTAL_NAMES.MainPortalHost} />
        </PortalProvider>
      </ThemeProvider>
    </Provider>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
};
