import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';

export interface InputCodeUIProps {
  /** A message shown under the cells; a new one empties them. "" means no error. */
  error: string;
  /** Every change of the joined cells. */
  handleChangeCode: (code: string) => void;
  /** The six-digit code once complete, otherwise "". */
  handleSetFinalCode: (code: string) => void;
  /** A new value starts the entry again (a new code was sent): empty cells, focus in the first. */
  restartKey?: number;
  /** The keyboard's action key in any cell. */
  handleSubmitEditing?: () => void;
}

export type CellRef = RefObject<TextInput | null>;
type Setter = (value: string) => void;

export const CODE_LENGTH = 6;
const ONE_DIGIT = /^\d$/;
// A whole code pasted or filled in by the system's one-time-code offer, also written the way
// mails print it ("123 456", "123-456").
const WHOLE_CODE = /^\s*\d{3}[\s-]?\d{3}\s*$/;

const focus = (ref?: CellRef) => ref?.current?.focus();

/** The six-cell code entry: one digit per cell, focus moving on and back by itself. */
export const useInputCodeUI = ({
  error,
  handleChangeCode,
  handleSetFinalCode,
  restartKey = 0,
}: InputCodeUIProps) => {
  const [inputValueOne, setInputValueOne] = useState('');
  const [inputValueTwo, setInputValueTwo] = useState('');
  const [inputValueThree, setInputValueThree] = useState('');
  const [inputValueFour, setInputValueFour] = useState('');
  const [inputValueFive, setInputValueFive] = useState('');
  const [inputValueSix, setInputValueSix] = useState('');
  const refInputOne: CellRef = useRef(null);
  const refInputTwo: CellRef = useRef(null);
  const refInputThree: CellRef = useRef(null);
  const refInputFour: CellRef = useRef(null);
  const refInputFive: CellRef = useRef(null);
  const refInputSix: CellRef = useRef(null);

  const inputCode =
    inputValueOne +
    inputValueTwo +
    inputValueThree +
    inputValueFour +
    inputValueFive +
    inputValueSix;

  // The callers' handlers may change identity on every draw; the reports follow the code only.
  const reportCode = useEffectEvent((code: string) => {
    handleSetFinalCode(code.length === CODE_LENGTH ? code : '');
    handleChangeCode(code);
  });
  const reportCleared = useEffectEvent(() => handleSetFinalCode(''));

  useEffect(() => {
    reportCode(inputCode);
  }, [inputCode]);

  useEffect(() => {
    focus(refInputOne);
  }, []);

  const restart = useEffectEvent(() => {
    [
      setInputValueOne,
      setInputValueTwo,
      setInputValueThree,
      setInputValueFour,
      setInputValueFive,
      setInputValueSix,
    ].forEach((set) => set(''));
    focus(refInputOne);
    reportCleared();
  });

  const previousError = useRef(error);
  useEffect(() => {
    if (error === previousError.current) return;
    previousError.current = error;
    if (error) restart();
  }, [error]);

  const previousRestartKey = useRef(restartKey);
  useEffect(() => {
    if (restartKey === previousRestartKey.current) return;
    previousRestartKey.current = restartKey;
    restart();
  }, [restartKey]);

  const setters = [
    setInputValueOne,
    setInputValueTwo,
    setInputValueThree,
    setInputValueFour,
    setInputValueFive,
    setInputValueSix,
  ];

  /**
   * The text-change report of a cell: "" or one digit is taken; a whole code fills all six
   * cells at once, whichever cell it arrived in. Anything else is refused.
   */
  const handleChangeInput = useCallback(
    (setter: Setter, nextRef?: CellRef, prevRef?: CellRef) => (text: string) => {
      if (WHOLE_CODE.test(text)) {
        const digits = text.replace(/\D/g, '');
        setters.forEach((set, index) => set(digits[index]));
        focus(refInputSix);
        return;
      }
      if (text !== '' && !ONE_DIGIT.test(text)) return;
      setter(text);
      focus(text ? nextRef : prevRef);
    },
    // the setters and the refs keep their identity for the entry's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  /**
   * The key report of a cell, which comes before its text-change report. `value` is the
   * cell's current text: a digit overwrites a filled cell (whose one-character limit stops
   * the text change), and an erase in an empty cell moves back.
   */
  const handleKeyPress = useCallback(
    (setter: Setter, nextRef?: CellRef, prevRef?: CellRef, value = '') =>
      (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
        const { key } = event.nativeEvent;
        if (key === 'Backspace') {
          setter('');
          // In a browser the key's own action would follow the focus into the previous cell,
          // and in a cell emptied here it would find nothing to erase: the key does the whole
          // step at one press. Where it cannot be stopped, its text change moves the focus.
          if (value === '' || event.preventDefault) {
            event.preventDefault?.();
            focus(prevRef);
          }
          return;
        }
        if (ONE_DIGIT.test(key) && value !== '') {
          event.preventDefault?.();
          setter(key);
          focus(nextRef);
        }
      },
    [],
  );

  return {
    inputCode,
    inputValueOne,
    inputValueTwo,
    inputValueThree,
    inputValueFour,
    inputValueFive,
    inputValueSix,
    setInputValueOne,
    setInputValueTwo,
    setInputValueThree,
    setInputValueFour,
    setInputValueFive,
    setInputValueSix,
    refInputOne,
    refInputTwo,
    refInputThree,
    refInputFour,
    refInputFive,
    refInputSix,
    handleChangeInput,
    handleKeyPress,
  };
};
