import { useState, useSyncExternalStore } from 'react';

import { MAX_MESSAGE_LENGTH } from '@/features/chat/messageRules';

/**
 * The text being written; it lives as long as the chat is open. The writing area is drawn into
 * the footer's portal host, which takes a new element only in an effect after the room has been
 * drawn: a value passed down that way reaches the input a moment late, and the browser puts the
 * old text back into the field in between (losing keys and moving the caret). So the input reads
 * the draft itself and is redrawn with the new text at once, in the same event.
 */
export interface ChatDraft {
  getValue: () => string;
  subscribe: (listener: () => void) => () => void;
  handleChangeValue: (text: string) => void;
  clearValue: () => void;
}

export const createChatDraft = (): ChatDraft => {
  let value = '';
  const listeners = new Set<() => void>();
  const set = (next: string) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener();
  };
  return {
    getValue: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    handleChangeValue: (text) =>
      set(text.length > MAX_MESSAGE_LENGTH ? text.slice(0, MAX_MESSAGE_LENGTH) : text),
    clearValue: () => set(''),
  };
};

/** One draft per open chat. */
export const useChatDraft = (): ChatDraft => useState(createChatDraft)[0];

/** The draft's current text; the caller is redrawn whenever it changes. */
export const useChatDraftValue = (draft: ChatDraft) =>
  useSyncExternalStore(draft.subscribe, draft.getValue, draft.getValue);
