/*
 * Checks the password rule, the password field, the six-cell code entry and the check box. The
 * rule is called directly, while the field and the check box are drawn and driven by events. The
 * code entry is tested mostly through its hook: `setupCode` gives it recording handlers and fake
 * refs, and `press` replays one key as the reports a cell would send, so a test can compare cell
 * values, focus moves and the order of reports. A last pass draws the real cells to check how the
 * component wires the hook to them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@test/renderWithProviders';
import { CheckboxUI } from './CheckboxUI';
import { InputCodeUI } from './InputCodeUI';
import { InputPasswordUI } from './InputPasswordUI';
import { isAllowedPasswordText } from './passwordRule';
import { useInputCodeUI, type InputCodeUIProps } from './useInputCodeUI';

describe('isAllowedPasswordText', () => {
  it('accepts Latin letters, digits and each of the 19 symbols', () => {
    // The empty text has to pass, since otherwise a user could not erase the field down to
    // nothing.
    expect(isAllowedPasswordText('')).toBe(true);
    expect(isAllowedPasswordText('azAZ09')).toBe(true);
    for (const symbol of '!@?#$%^&*()_.,=+;:№') {
      // The symbol is paired with the result so that a failing comparison shows which one was
      // refused.
      expect([symbol, isAllowedPasswordText(`abc${symbol}`)]).toEqual([symbol, true]);
    }
  });

  // Each character is appended to the accepted "abc", so the refusal can come from that character
  // alone.
  it.each([' ', '-', "'", '"', '/', '\\', '[', '{', '<', 'ж', 'Ё', 'é', '\t', '`', '~', '|'])(
    'refuses %j',
    (bad) => {
      expect(isAllowedPasswordText(`abc${bad}`)).toBe(false);
    },
  );
});

/**
 * A controlled parent starting at "abc": it logs and stores only what the field lets through, so a
 * refused edit leaves both the log and the value as they were.
 */
const Password = ({ onReport }: { onReport: jest.Mock }) => {
  const [value, setValue] = useState('abc');
  return (
    <InputPasswordUI
      placeholder="Пароль"
      value={value}
      onChangeText={(text) => {
        onReport(text);
        setValue(text);
      }}
    />
  );
};

describe('InputPasswordUI', () => {
  it('ignores a refused character, a refused paste, and accepts erasing everything', () => {
    const onReport = jest.fn();
    renderWithProviders(<Password onReport={onReport} />);
    // Looked up afresh on each call, so the assertions read the props of the latest draw.
    const field = () => screen.getByLabelText('Пароль');
    // One bad character refuses the whole text: "Qwerty№1 " fails for its last blank, though №
    // itself is allowed.
    for (const text of ['abc ', 'abc-', 'abc"', 'abcж', 'pass word1', 'Qwerty№1 ']) {
      fireEvent.changeText(field(), text);
    }
    expect(onReport).not.toHaveBeenCalled();
    expect(field().props.value).toBe('abc');
    fireEvent.changeText(field(), 'abc№!');
    expect(field().props.value).toBe('abc№!');
    fireEvent.changeText(field(), '');
    expect(onReport.mock.calls).toEqual([['abc№!'], ['']]);
    expect(field().props.value).toBe('');
  });

  // The field wraps `onChange` and `onChangeText` separately, so the filter on one does not prove
  // the other.
  it('filters the change event as well', () => {
    const onChange = jest.fn();
    renderWithProviders(<InputPasswordUI placeholder="Пароль" value="" onChange={onChange} />);
    fireEvent(screen.getByLabelText('Пароль'), 'change', { nativeEvent: { text: 'a b' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Пароль'), 'change', { nativeEvent: { text: 'ab' } });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('starts hidden and the eye flips it', () => {
    renderWithProviders(<InputPasswordUI placeholder="Пароль" value="abc" />);
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(true);
  });

  // This rests on the order of props in the field: the caller's props are spread after the
  // `secureTextEntry` default, which they may replace, but before the filtering handlers, which
  // they may not.
  it('lets the caller replace the secure setting but never the filter', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <InputPasswordUI
        placeholder="Пароль"
        value=""
        secureTextEntry={false}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByLabelText('Пароль').props.secureTextEntry).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'a-b');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

// Drives the controller as the platform does: the key report first, then the text-change
// report when the cell's text changed (a filled cell's one-character limit stops a digit).
const CELLS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'] as const;

const setupCode = (initial: Partial<InputCodeUIProps> = {}) => {
  // Both handlers write to one list, so a test can check their order as well as their values.
  const reports: string[] = [];
  const focused: number[] = [];
  const props: InputCodeUIProps = {
    error: '',
    handleSetFinalCode: (code) => reports.push(`final:${code}`),
    handleChangeCode: (code) => reports.push(`code:${code}`),
    ...initial,
  };
  const hook = renderHook((p: InputCodeUIProps) => useInputCodeUI(p), { initialProps: props });
  // The refs are filled only after the first render, so the hook's focus on mount finds null and
  // leaves `focused` empty. Cells are logged by number from 1.
  CELLS.forEach((name, index) => {
    hook.result.current[`refInput${name}`].current = {
      focus: () => focused.push(index + 1),
    } as never;
  });
  // Reads the hook's latest result each time. For cell 6, `refs[6]` is undefined, so there is no
  // next cell, just as cell 1 has no previous one.
  const cell = (k: number) => {
    const r = hook.result.current;
    const name = CELLS[k - 1];
    const refs = CELLS.map((n) => r[`refInput${n}`]);
    return {
      value: r[`inputValue${name}`],
      setter: r[`setInputValue${name}`],
      next: refs[k],
      prev: k > 1 ? refs[k - 2] : undefined,
    };
  };
  const press = (k: number, key: string) => {
    // Taken before the key is handled, so both reports below work from the text the cell held when
    // the key went down.
    const before = cell(k);
    act(() => {
      hook.result.current.handleKeyPress(
        before.setter,
        before.next,
        before.prev,
        before.value,
      )({ nativeEvent: { key } } as never);
    });
    let text = before.value;
    if (key === 'Backspace') text = '';
    else if (key.length === 1 && before.value === '') text = key;
    // No text change follows when the text stays the same: an erase in an empty cell, or a digit
    // typed over a filled one, is settled by the key report alone.
    if (text !== before.value) {
      act(() => {
        hook.result.current.handleChangeInput(before.setter, before.next, before.prev)(text);
      });
    }
  };
  const values = () => CELLS.map((n) => hook.result.current[`inputValue${n}`]).join('|');
  return { hook, reports, focused, press, values, props };
};

describe('useInputCodeUI', () => {
  it('reports the empty code once on first show, final first', () => {
    const { reports } = setupCode();
    expect(reports).toEqual(['final:', 'code:']);
  });

  it('six digits fill the cells left to right with a report after each', () => {
    const { reports, focused, press, hook } = setupCode();
    // Drops the pair of reports made on mount.
    reports.length = 0;
    '123456'.split('').forEach((digit, index) => press(index + 1, digit));
    expect(hook.result.current.inputCode).toBe('123456');
    expect(reports).toEqual([
      'final:',
      'code:1',
      'final:',
      'code:12',
      'final:',
      'code:123',
      'final:',
      'code:1234',
      'final:',
      'code:12345',
      'final:123456',
      'code:123456',
    ]);
    // Five moves for six digits, because the sixth cell has no next one.
    expect(focused).toEqual([2, 3, 4, 5, 6]);
  });

  it.each([
    // [cells before, cell, key, cells after, focus moves to]
    ['4|||||', 1, '9', '9|||||', [2]],
    ['1|2|3|4|5|6', 6, 'Backspace', '1|2|3|4|5|', [5]],
    ['1|2||||', 3, 'Backspace', '1|2||||', [2]],
    ['1|2|3|||', 3, 'Backspace', '1|2||||', [2]],
    ['|||||', 1, 'Backspace', '|||||', []],
    ['1|||||', 2, '-', '1|||||', []],
    ['1|||||', 2, ',', '1|||||', []],
    ['1|||||', 1, '.', '1|||||', []],
    ['1|2|3|4|5|6', 6, '7', '1|2|3|4|5|7', []],
  ])('cells %s, in cell %i key %s → %s, focus to %j', (before, k, key, after, moves) => {
    const code = setupCode();
    before.split('|').forEach((digit, index) => {
      act(() => code.hook.result.current[`setInputValue${CELLS[index]}`](digit));
    });
    code.focused.length = 0;
    code.press(k as number, key as string);
    expect(code.values()).toBe(after);
    expect(code.focused).toEqual(moves);
  });

  // The text arrives in cell 2 while cell 1 holds "7". An accepted code therefore replaces the "7"
  // and fills from cell 1, and a refused text leaves "7" alone.
  it.each([
    // [text arriving in a cell, cells after]
    ['123456', '1|2|3|4|5|6'],
    ['123 456', '1|2|3|4|5|6'],
    ['123-456', '1|2|3|4|5|6'],
    ['12', '7|||||'],
    ['1234567', '7|||||'],
    ['12a456', '7|||||'],
  ])('a text %j in a cell gives the cells %s', (text, after) => {
    const code = setupCode();
    code.press(1, '7');
    const first = code.hook.result.current;
    act(() => {
      first.handleChangeInput(first.setInputValueTwo, first.refInputThree, first.refInputOne)(text);
    });
    expect(code.values()).toBe(after);
    // The final code is reported just before the joined one, so it is second from the end. Only
    // the accepted rows start with "1".
    if (after.startsWith('1')) expect(code.reports.at(-2)).toBe('final:123456');
  });

  it('erasing the sixth digit reports the empty final code and the five digits', () => {
    const { reports, press } = setupCode();
    '123456'.split('').forEach((digit, index) => press(index + 1, digit));
    reports.length = 0;
    press(6, 'Backspace');
    // One pair, although both the key and the text change clear the cell: the second clearing
    // leaves the joined code at "12345", so its effect does not run again.
    expect(reports).toEqual(['final:', 'code:12345']);
  });

  it('a new error empties the cells, focuses the first and reports the empty code', () => {
    const code = setupCode();
    '123'.split('').forEach((digit, index) => code.press(index + 1, digit));
    code.reports.length = 0;
    code.focused.length = 0;
    code.hook.rerender({ ...code.props, error: 'Неверный код' });
    expect(code.values()).toBe('|||||');
    expect(code.focused).toEqual([1]);
    // The first "final:" comes from the restart itself, and the pair after it from the joined code
    // changing from "123" to "".
    expect(code.reports).toEqual(['final:', 'final:', 'code:']);
    code.reports.length = 0;
    // Clearing the message is a change of `error` too, but only a non-empty one restarts the
    // entry.
    code.hook.rerender({ ...code.props, error: '' });
    expect(code.reports).toEqual([]);
  });
});

describe('InputCodeUI', () => {
  it('draws six numeric cells, the first focused, and a blank line without an error', () => {
    const props = { error: '', handleChangeCode: jest.fn(), handleSetFinalCode: jest.fn() };
    const { rerender } = renderWithProviders(<InputCodeUI {...props} />);
    const cells = screen.getAllByLabelText(/^Цифра \d из 6$/);
    expect(cells).toHaveLength(6);
    expect(cells[0].props.autoFocus).toBe(true);
    expect(cells.every((c) => c.props.keyboardType === 'numeric')).toBe(true);
    // The error line holds a single blank when there is no error, which keeps its height.
    expect(screen.getByText(' ')).toBeTruthy();

    fireEvent.changeText(cells[0], '7');
    expect(props.handleChangeCode).toHaveBeenLastCalledWith('7');
    rerender(<InputCodeUI {...props} error="Код неверный" />);
    expect(screen.getByText('Код неверный')).toBeTruthy();
    expect(screen.getByLabelText('Цифра 1 из 6').props.value).toBe('');
    expect(props.handleSetFinalCode).toHaveBeenLastCalledWith('');
  });
});

describe('CheckboxUI', () => {
  it('reports a press and keeps its tick until the caller passes false', () => {
    const handleChangeValue = jest.fn();
    const { rerender } = renderWithProviders(
      <CheckboxUI value handleChangeValue={handleChangeValue} label="Согласие на обработку" />,
    );
    const box = () => screen.getByRole('checkbox', { name: 'Согласие на обработку' });
    fireEvent.press(box());
    // Called with no arguments: the press event is not handed on to the caller.
    expect(handleChangeValue).toHaveBeenCalledWith();
    // Still checked because the parent has not changed `value`; the box keeps no state of its own.
    expect(box()).toBeChecked();
    rerender(
      <CheckboxUI
        value={false}
        handleChangeValue={handleChangeValue}
        label="Согласие на обработку"
      />,
    );
    expect(box()).not.toBeChecked();
  });
});
