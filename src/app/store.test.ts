/*
 * Checks how a window size is measured, how the orientation and start-up flags of a new store
 * change, and what copy of an action the developer tools get. Cases that need a store build their
 * own, so no dispatch carries over.
 */
import { selectLoadingApp, selectOrientation } from '@/core/store/selectors';
import { changeLoadingApp, changeLoadingUser } from '@/core/store/slices/loadingAppSlice';
import { changeOrientation, measureWindow } from '@/core/store/slices/orientationSlice';
import { hideSecrets, setupStore } from './store';

describe('window measurement', () => {
  // 'horizontal' is the result when the height is at least the width, so a square gets it too; a
  // wider window is 'vertical'. Fractions round up: 392.7 by 800.2 becomes 393 by 801.
  it.each([
    [
      { width: 400, height: 800 },
      { width: 400, height: 800, orientation: 'horizontal' },
    ],
    [
      { width: 800, height: 400 },
      { width: 800, height: 400, orientation: 'vertical' },
    ],
    [
      { width: 500, height: 500 },
      { width: 500, height: 500, orientation: 'horizontal' },
    ],
    [
      { width: 392.7, height: 800.2 },
      { width: 393, height: 801, orientation: 'horizontal' },
    ],
    [
      { width: 800.1, height: 800 },
      { width: 801, height: 800, orientation: 'vertical' },
    ],
  ])('%j is measured as %j', (size, expected) => {
    expect(measureWindow(size)).toEqual(expected);
  });
});

describe('application store', () => {
  it('starts unmeasured and marks every measurement, also an unchanged one', () => {
    const store = setupStore();
    expect(selectOrientation(store.getState())).toEqual({
      width: 0,
      height: 0,
      orientation: 'horizontal',
      isLoading: false,
    });
    // Sends the same values the store starts with, so only isLoading, which turns true here, tells
    // a measured window from an unmeasured one.
    store.dispatch(changeOrientation({ width: 0, height: 0, orientation: 'horizontal' }));
    expect(selectOrientation(store.getState()).isLoading).toBe(true);
    store.dispatch(changeOrientation({ width: 800, height: 400, orientation: 'vertical' }));
    expect(selectOrientation(store.getState())).toEqual({
      width: 800,
      height: 400,
      orientation: 'vertical',
      isLoading: true,
    });
  });

  it('uses "slice/name" action types', () => {
    expect(changeOrientation.type).toBe('orientationSlice/changeOrientation');
    expect(changeLoadingApp.type).toBe('loadingAppSlice/changeLoadingApp');
  });

  it('sets the start-up flags from null to true only', () => {
    const store = setupStore();
    expect(selectLoadingApp(store.getState())).toEqual({ isLoadingUser: null, isLoadingApp: null });
    store.dispatch(changeLoadingApp());
    // The repeated dispatch shows that the flag is set, not toggled.
    store.dispatch(changeLoadingApp());
    store.dispatch(changeLoadingUser());
    expect(selectLoadingApp(store.getState())).toEqual({ isLoadingUser: true, isLoadingApp: true });
  });
});

describe('what the developer tools record', () => {
  it('hides the password and tokens of an operation and leaves the action itself untouched', () => {
    const action = {
      type: 'userSlice/fetchUserSignIn/pending',
      meta: {
        requestId: 'r1',
        arg: { email: 'Мама@example.ru', password: 'secret-1', access: 'a' },
      },
    };
    expect(hideSecrets(action)).toEqual({
      type: action.type,
      meta: {
        requestId: 'r1',
        arg: { email: 'Мама@example.ru', password: '••••••', access: '••••••' },
      },
    });
    // Masking in place would change the very action that was dispatched, so the hidden fields may
    // exist only in the copy.
    expect(action.meta.arg.password).toBe('secret-1');
  });

  it.each([
    { type: 'chatSlice/socketLoading' },
    { type: 'userSlice/fetchUserModelUpdate/pending', meta: { arg: { name: 'Анна', id: 1 } } },
  ])('passes an action without secrets as it is: $type', (action) => {
    // toBe compares identity: with no meta, or an argument without secret fields, the same object
    // comes back uncopied.
    expect(hideSecrets(action)).toBe(action);
  });
});
