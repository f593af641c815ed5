/*
 * Renders the dialogs and their button through the app's providers and checks what the user would
 * see and press. The window size is not measured: it is preloaded into the store's ORIENTATION
 * state, from which the panel takes its width and minimum height, so each expected size follows
 * from the numbers a test passes in. Later store changes go through `act`, which lets the
 * components redraw before the next assertion. The owners' callbacks are mocks that change no
 * props, so a dialog stays up after its button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { changeAccessibilityMode } from '@/core/store/slices/accessibilitySlice';
import { changeOrientation } from '@/core/store/slices/orientationSlice';
import { ButtonUI } from './ButtonUI';
import { getModalSize } from './modalSize';
import { ModalContentYesOrNo } from './ModalContentYesOrNo';
import { ModalError } from './ModalError';
import { ModalLoading } from './ModalLoading';
import { ModalQuestionUI } from './ModalQuestionUI';
import { ModalUI } from './ModalUI';
import { FontUI } from '@/appearance/FontUI';

/**
 * Follows the store's naming, where a window wider than it is high is 'vertical': 800×300 is
 * 'vertical', 400×800 'horizontal'. The panel's size depends on width and height alone.
 */
const windowState = (width: number, height: number) => ({
  ORIENTATION: {
    width,
    height,
    orientation: width > height ? ('vertical' as const) : ('horizontal' as const),
    isLoading: true,
  },
});

/**
 * The panel's style is an array of fixed styles and the computed size, so it is flattened before
 * reading. Each call queries the tree again and therefore sees the size after a redraw.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('modal.panel').props.style);

describe('getModalSize', () => {
  // The two gaps of 16 take 32 from each axis, and the rows sit around that limit: 352 − 32 = 320
  // still fits the wanted width, 351 leaves 319. In height, 357 − 32 = 325 just fits and 330
  // leaves 298. Each axis shrinks on its own, without keeping the proportions.
  it.each([
    [400, 800, 320, 325],
    [352, 800, 320, 325],
    [351, 800, 319, 325],
    [320, 800, 288, 325],
    [300, 800, 268, 325],
    [800, 357, 320, 325],
    [800, 330, 320, 298],
    [800, 300, 320, 268],
  ])('window %i×%i gives a panel %i wide and at least %i high', (w, h, width, minHeight) => {
    expect(getModalSize({ width: 320, height: 325 }, { width: w, height: h })).toEqual({
      width,
      minHeight,
    });
  });
});

describe('ModalUI', () => {
  // Passes no width or height, so the tests that use it rely on the default panel of 320×325.
  const Dialog = ({ isVisible = true }: { isVisible?: boolean }) => (
    <ModalUI isVisible={isVisible}>
      <FontUI fontFamily="Montserrat-Medium">Содержимое</FontUI>
    </ModalUI>
  );

  it('draws nothing while hidden', () => {
    renderWithProviders(<Dialog isVisible={false} />, { preloadedState: windowState(400, 800) });
    expect(screen.queryByText('Содержимое')).toBeNull();
  });

  // A window 360 wide has room for 328, so the wanted 320 holds; 300 leaves 268. The height of 800
  // is ample, which keeps the minimum height at 325 throughout.
  it.each([
    [360, 320],
    [320, 288],
    [300, 268],
  ])('on a window %i wide the panel is %i wide', (width, expected) => {
    renderWithProviders(<Dialog />, { preloadedState: windowState(width, 800) });
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(panelStyle()).toMatchObject({ width: expected, minHeight: 325 });
  });

  // The limit moves from one axis to the other: 300 − 32 = 268 bounds the width before the turn,
  // and the same 268 bounds the height after it, while the width returns to the wanted 320.
  it('follows a rotation: the layer covers the new window and the panel refits', () => {
    const { store } = renderWithProviders(<Dialog />, { preloadedState: windowState(300, 800) });
    expect(panelStyle().width).toBe(268);
    act(() => {
      store.dispatch(changeOrientation({ width: 800, height: 300, orientation: 'vertical' }));
    });
    expect(panelStyle()).toMatchObject({ width: 320, minHeight: 268 });
    const layer = StyleSheet.flatten(screen.getByTestId('modal.layer').props.style);
    expect(layer).toMatchObject({ width: 800, height: 300, justifyContent: 'center' });
  });

  it('is one modal window with the dialog role and its name', () => {
    renderWithProviders(
      <ModalUI isVisible label="Ошибка">
        <FontUI fontFamily="Montserrat-Medium">Содержимое</FontUI>
      </ModalUI>,
      { preloadedState: windowState(400, 800) },
    );
    // Keeps host elements only: the component wrappers above them carry the same props and would
    // make one window count several times.
    const modal = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props['aria-modal'] !== undefined,
    );
    expect(modal.map((node) => [node.props.role, node.props['aria-label']])).toEqual([
      ['dialog', 'Ошибка'],
    ]);
    // Looks below the very element that holds the role and name, so a name placed on a sibling of
    // the content would fail.
    expect(modal[0].findByProps({ children: 'Содержимое' })).toBeTruthy();
  });

  it('stays up when the dimmed area is pressed or the back action comes', () => {
    const callbackNo = jest.fn();
    renderWithProviders(
      <ModalUI isVisible width={320} height={180}>
        <ModalContentYesOrNo text="Выйти?" callbackYes={jest.fn()} callbackNo={callbackNo} />
      </ModalUI>,
      { preloadedState: windowState(400, 800) },
    );
    // The dimmed layer is `aria-hidden`, so the query asks for hidden elements explicitly.
    fireEvent.press(screen.getByTestId('modal.dim', { includeHiddenElements: true }));
    act(() => {
      // React Native reports Android's back button through `onRequestClose`; calling the prop
      // directly stands for that press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.getByText('Выйти?')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // A dismissal must not count as a "Нет" answer either.
    expect(callbackNo).not.toHaveBeenCalled();
  });
});

describe('ModalContentYesOrNo', () => {
  it('runs "Нет" and "Да" callbacks from their buttons', () => {
    const callbackYes = jest.fn();
    const callbackNo = jest.fn();
    renderWithProviders(
      <ModalContentYesOrNo text="Удалить?" callbackYes={callbackYes} callbackNo={callbackNo} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(callbackNo).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so that swapped callbacks fail here; counts taken after
    // both presses would be equal either way.
    expect(callbackYes).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    expect(callbackYes).toHaveBeenCalledTimes(1);
  });
});

describe('ModalQuestionUI', () => {
  // An undefined `height` falls back to the default of 180, while 220 is passed on. Both are well
  // under the 768 that a window 800 high allows, so they reach the panel unchanged.
  it.each([
    [undefined, 180],
    [220, 220],
  ])(
    'with height %j is a named dialog %i high whose answers reach the owner',
    (height, minHeight) => {
      const callbackYes = jest.fn();
      const callbackNo = jest.fn();
      renderWithProviders(
        <ModalQuestionUI
          isVisible
          height={height}
          label="Удаление"
          text="Удалить?"
          callbackYes={callbackYes}
          callbackNo={callbackNo}
        />,
        { preloadedState: windowState(400, 800) },
      );
      expect(screen.getByText('Удалить?')).toBeTruthy();
      expect(screen.getByLabelText('Удаление')).toBeTruthy();
      expect(panelStyle()).toMatchObject({ width: 320, minHeight });
      fireEvent.press(screen.getByRole('button', { name: 'Да' }));
      // The second answer can still be pressed because `isVisible` stays true after the first.
      fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
      expect([callbackYes.mock.calls.length, callbackNo.mock.calls.length]).toEqual([1, 1]);
    },
  );
});

describe('ModalError', () => {
  // An empty string counts as no message, just like undefined. No call is made here, so the
  // default text is expected rather than the no-connection one.
  it.each([[undefined], ['']])('with text %j shows the default message', (text) => {
    renderWithProviders(<ModalError isVisible text={text} handleClose={jest.fn()} />, {
      preloadedState: windowState(400, 800),
    });
    expect(screen.getByText('Что-то пошло не так..')).toBeTruthy();
  });

  it('shows the given message and closes through "Хорошо"', () => {
    const handleClose = jest.fn();
    renderWithProviders(
      <ModalError isVisible text="Сервер недоступен" handleClose={handleClose} />,
      {
        preloadedState: windowState(400, 800),
      },
    );
    expect(screen.queryByText('Что-то пошло не так..')).toBeNull();
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();
    // 272 is the error window's own height, not the default 325 of the frame.
    expect(panelStyle()).toMatchObject({ width: 320, minHeight: 272 });
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
});

describe('ModalLoading', () => {
  // The assertions run right after the first render, long before the 5000 ms after which the
  // slow-line notice, and possibly its cancel button, may appear.
  it('shows a spinner and no button', () => {
    renderWithProviders(<ModalLoading isVisible />, { preloadedState: windowState(400, 800) });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#A0D4EC');
    expect(screen.queryByRole('button')).toBeNull();
    expect(panelStyle()).toMatchObject({ width: 320, minHeight: 325 });
  });
});

describe('ButtonUI', () => {
  it('a disabled button is dimmed to 0.7 and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<ButtonUI buttonProps={{ onPress, disabled: true }}>Отправить</ButtonUI>);
    const button = screen.getByRole('button', { name: 'Отправить' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.7);
    expect(button).toBeDisabled();
  });

  // The caller's style replaces the colour alone: the minimum height and the rounding must survive
  // the merge.
  it('runs onPress and lets the caller override the face colour', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ButtonUI buttonProps={{ onPress, style: { backgroundColor: '#123456' } }}>Да</ButtonUI>,
    );
    const button = screen.getByRole('button', { name: 'Да' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#123456',
      minHeight: 40,
      borderRadius: 20,
    });
  });

  // `label` is a function so that the style is read anew after the mode changes; a stored value
  // would still show the old font size of 16 instead of 18.
  it('takes the variant colours and the larger label in the accessibility mode', () => {
    const { store } = renderWithProviders(<ButtonUI variant="Secondary">Да</ButtonUI>);
    const label = () => StyleSheet.flatten(screen.getByText('Да').props.style);
    expect(label()).toMatchObject({ fontSize: 16, color: '#262626' });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(
      '#C7C7C7',
    );
    act(() => {
      store.dispatch(changeAccessibilityMode(true));
    });
    expect(label()).toMatchObject({ fontSize: 18, lineHeight: 22 });
  });
});
