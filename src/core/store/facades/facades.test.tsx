/*
 * Checks the orientation, accessibility and loading hooks through a real application store,
 * supplied by a react-redux Provider. State changes go through the handlers the hooks return,
 * inside act, so the re-render is done before result.current is read again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setupStore } from '@/app/store';
import { useAccessibilityStore } from './useAccessibilityStore';
import { useLoadingStore } from './useLoadingStore';
import { useOrientationStore } from './useOrientationStore';

/**
 * The store is returned beside the wrapper so a test can also read the state the hooks wrote.
 */
const wrap = () => {
  const store = setupStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, wrapper };
};

describe('store facades', () => {
  it('derive isDeviceNotVertical from the orientation, false before measuring', () => {
    const { wrapper } = wrap();
    const { result } = renderHook(() => useOrientationStore(), { wrapper });
    expect(result.current.isDeviceNotVertical).toBe(false);
    act(() =>
      result.current.handleChangeOrientation({ width: 800, height: 400, orientation: 'vertical' }),
    );
    expect(result.current).toMatchObject({
      width: 800,
      isLoading: true,
      isDeviceNotVertical: true,
    });
    // The derived flag follows the stored name, not the sizes: "vertical" gave true above,
    // "horizontal" gives false here.
    act(() =>
      result.current.handleChangeOrientation({
        width: 400,
        height: 800,
        orientation: 'horizontal',
      }),
    );
    expect(result.current.isDeviceNotVertical).toBe(false);
  });

  it('change the accessibility flag and the loading flags', () => {
    const { wrapper, store } = wrap();
    const { result } = renderHook(() => ({ a: useAccessibilityStore(), l: useLoadingStore() }), {
      wrapper,
    });
    act(() => result.current.a.handleChangeAccessibilityMode(true));
    act(() => result.current.l.handleChangeLoadingApp());
    expect(result.current.a.isAccessibilityMode).toBe(true);
    expect(result.current.l.isLoadingApp).toBe(true);
    // Each flag has its own action, so closing the greeting leaves this one at its initial null.
    expect(result.current.l.isLoadingUser).toBeNull();
    expect(store.getState().ACCESSIBILITY.isAccessibilityMode).toBe(true);
  });
});
