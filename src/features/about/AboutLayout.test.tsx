/*
 * Drives the greeting layout the way a user would and checks three things together: which window
 * is on screen, whether the wrapped child is rendered, and what the APP_LOADING flag holds. The
 * build type is chosen per case through a mocked IS_DEV.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { AboutLayout } from './AboutLayout';
import { ABOUT_CHANGE_DELAY } from '@/features/about/components/AboutMountedApp';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to an outer variable only
 * when the name starts with "mock".
 */
let mockIsDev = false;
jest.mock('@/core/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/config') }, 'IS_DEV', {
    get: () => mockIsDev,
  }),
);

const renderLayout = (isDev: boolean) => {
  // Has to be set before rendering: the layout reads IS_DEV for its initial visibility state, so a
  // later change would not open or close the greeting.
  mockIsDev = isDev;
  return renderWithProviders(
    <AboutLayout>
      <Text>приложение</Text>
    </AboutLayout>,
  );
};

afterEach(() => jest.useRealTimers());

describe('greeting at start', () => {
  it('moves between the two windows and closes only with "Хорошо"', () => {
    jest.useFakeTimers();
    const { store } = renderLayout(false);
    expect(screen.getByText('Здравствуйте, родители!')).toBeTruthy();
    expect(screen.getByText('приложение')).toBeTruthy();

    fireEvent.press(screen.getByText('«О приложении»'));
    expect(screen.queryByText('Здравствуйте, родители!')).toBeNull();
    // The press hides both windows at once; the second one appears only when the 100 ms timer
    // fires, and act applies that state update before the next check.
    act(() => jest.advanceTimersByTime(ABOUT_CHANGE_DELAY));
    expect(screen.getByText(/С помощью приложения вы можете:/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    act(() => jest.advanceTimersByTime(ABOUT_CHANGE_DELAY));
    expect(screen.getByText('Хорошо')).toBeTruthy();
    expect(store.getState().APP_LOADING.isLoadingApp).toBeNull();

    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByText('Здравствуйте, родители!')).toBeNull();
    expect(store.getState().APP_LOADING.isLoadingApp).toBe(true);
  });

  it('is not shown in a development build, and the drawer flag stays unset', () => {
    const { store } = renderLayout(true);
    expect(screen.queryByText('Здравствуйте, родители!')).toBeNull();
    expect(screen.getByText('приложение')).toBeTruthy();
    expect(store.getState().APP_LOADING.isLoadingApp).toBeNull();
  });
});
