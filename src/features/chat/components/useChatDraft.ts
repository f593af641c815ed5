/*
 * Keeps the unsent text in state and hands it out with its setter and clearer as one object.
 */
import { useCallback, useMemo, useState } from 'react';

import { MAX_MESSAGE_LENGTH } from '../messageRules';

export interface ChatDraft {
  value: string;
  handleChangeValue: (text: string) => void;
  clearValue: () => void;
}

/** The text being written; it lives as long as the chat is open. */
export const useChatDraft = (): ChatDraft => {
  const [value, setValue] = useState('');
  // Holds the limit whatever the input lets through: text at exactly the maximum stays whole, one
  // character more loses its last.
  const handleChangeValue = useCallback((text: string) => {
    setValue(text.length > MAX_MESSAGE_LENGTH ? text.slice(0, MAX_MESSAGE_LENGTH) : text);
  }, []);
  const clearValue = useCallback(() => setValue(''), []);
  // A stable object while the text is unchanged, so memoised views below skip unrelated renders.
  return useMemo(
    () => ({ value, handleChangeValue, clearValue }),
    [value, handleChangeValue, clearValue],
  );
};
