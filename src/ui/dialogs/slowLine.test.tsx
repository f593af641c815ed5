/*
 * Drives the loading window with fake timers and hand-made entries in the shared `inFlight`
 * registry. The table cases register their calls before rendering, move the clock to just short of
 * the notice and then onto it, and look for the text and the cancel button. The last case leaves
 * the registry alone and checks only the timer across a close and a reopen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { inFlight, type InFlightCall } from '@/core/api/inFlight';
import { ModalLoading, SLOW_LINE_NOTICE_MS, SLOW_LINE_TEXT } from './ModalLoading';

const windowState = {
  ORIENTATION: { width: 400, height: 800, orientation: 'horizontal' as const, isLoading: true },
};

const onTheWay = (isRead: boolean): InFlightCall => ({
  isRead,
  controller: isRead ? new AbortController() : null,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the loading window on a slow line', () => {
  it.each([
    ['a read', [true], true],
    ['a write', [false], false],
    ['a read beside a write', [true, false], false],
  ])('after 5 s says so while %s is on its way', (_, reads, canCancel) => {
    const calls = reads.map(onTheWay);
    calls.forEach((call) => inFlight.add(call));
    renderWithProviders(<ModalLoading isVisible />, { preloadedState: windowState });
    // Stopping 1 ms short and then adding that 1 ms pins the threshold from both sides.
    act(() => jest.advanceTimersByTime(SLOW_LINE_NOTICE_MS - 1));
    expect(screen.queryByText(SLOW_LINE_TEXT)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(SLOW_LINE_TEXT)).toBeTruthy();
    const cancel = screen.queryByRole('button', { name: 'Отменить' });
    // One write is enough to withhold the button: [true] offers it, [true, false] does not.
    expect(cancel !== null).toBe(canCancel);
    if (cancel) {
      fireEvent.press(cancel);
      expect(calls[0].controller?.signal.aborted).toBe(true);
    }
    // The window is still mounted and may redraw as the registry empties, hence `act`. Removal
    // also keeps these calls out of the next case.
    act(() => calls.forEach((call) => inFlight.remove(call)));
    expect(screen.queryByRole('button', { name: 'Отменить' })).toBeNull();
  });

  it('starts its count again each time it opens', () => {
    const view = renderWithProviders(<ModalLoading isVisible />, { preloadedState: windowState });
    act(() => jest.advanceTimersByTime(SLOW_LINE_NOTICE_MS));
    expect(screen.getByText(SLOW_LINE_TEXT)).toBeTruthy();
    // Both rerenders keep the same tree, so a count carried over from the first opening would show
    // the text too early below.
    view.rerender(<ModalLoading isVisible={false} />);
    view.rerender(<ModalLoading isVisible />);
    act(() => jest.advanceTimersByTime(SLOW_LINE_NOTICE_MS - 1));
    expect(screen.queryByText(SLOW_LINE_TEXT)).toBeNull();
  });
});
