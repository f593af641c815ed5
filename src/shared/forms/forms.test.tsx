/*
 * Runs the form hooks alone, with no screen or server around them. The filter cases pass in one
 * typed text and compare what reached the store; the sending cases settle an outcome by hand and
 * read the window state and the guard after each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { filterAge, useTextFilter } from './useTextFilter';
import { useSubmission, type SubmissionOutcome } from './useSubmission';

describe('the text filter of a bound field', () => {
  // An empty list means the store was never called. In the last row the filter turns "ab" into
  // "ab!!", and the limit of 3 then cuts it to "ab!".
  it.each([
    ['no filter, no limit: kept as typed', undefined, undefined, 'Анна  ', ['Анна  ']],
    ['a mask changes what is kept', (text: string) => text.toUpperCase(), undefined, 'ab', ['AB']],
    ['a refused edit stores nothing', () => null, undefined, 'x', []],
    ['the limit holds after the filter', (text: string) => `${text}!!`, 3, 'ab', ['ab!']],
  ])('%s', (_, filter, maxLength, typed, stored) => {
    const store = jest.fn();
    const afterChange = jest.fn();
    const { result } = renderHook(() =>
      useTextFilter(store, { filter, maxLength, onAfterChange: afterChange }),
    );
    result.current(typed);
    expect(store.mock.calls.map(([text]) => text)).toEqual(stored);
    // run after every edit, a refused one too: the contact messages go as soon as one types
    expect(afterChange).toHaveBeenCalledTimes(1);
  });

  // A text that is too long is refused whole, not cut: "123" gives null, not "12". Null differs
  // from the empty string, which is kept so that the field can be cleared.
  it.each([
    ['', ''],
    ['7', '7'],
    ['12', '12'],
    ['123', null],
    ['1a', null],
    [' 1', null],
    ['٣', null],
  ])('an age of %j is kept as %j', (typed, kept) => {
    expect(filterAge(typed)).toBe(kept);
  });
});

describe('the submission of a request form', () => {
  // The error delay runs on a timer, so the clock is moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one at a time and shows the success with the number of the answer', () => {
    const { result } = renderHook(() => useSubmission());
    let outcome: SubmissionOutcome | null = null;
    act(() => {
      outcome = result.current.start();
    });
    expect(result.current.state).toBe('loading');
    expect(result.current.isSending()).toBe(true);
    // A refused start returns before it sets any state, so it needs no act.
    expect(result.current.start()).toBeNull();
    act(() => {
      // The cast is needed because TypeScript does not follow the assignment inside the act
      // callback and still takes the variable for null.
      expect((outcome as SubmissionOutcome | null)?.succeed({ id: 42 })).toBe(true);
    });
    expect(result.current.state).toBe('success');
    expect(result.current.requestNumber).toBe(42);
    expect(result.current.isSending()).toBe(false);
    act(() => result.current.close());
    expect(result.current.state).toBe('');
  });

  it('keeps the loading window and the guard for the delay before the error', () => {
    const { result } = renderHook(() => useSubmission({ errorDelayMs: 500 }));
    act(() => result.current.start()?.fail());
    // One millisecond short of the 500, both the window and the guard must still hold.
    act(() => jest.advanceTimersByTime(499));
    expect(result.current.state).toBe('loading');
    expect(result.current.isSending()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.state).toBe('error');
    expect(result.current.isSending()).toBe(false);
  });

  it('changes nothing for an answer that comes after the form went', () => {
    const { result, unmount } = renderHook(() => useSubmission());
    let outcome: SubmissionOutcome | null = null;
    act(() => {
      outcome = result.current.start();
    });
    unmount();
    // False tells the caller that the answer was dropped, so it must not act on a success.
    expect((outcome as SubmissionOutcome | null)?.succeed({ id: 1 })).toBe(false);
  });
});
