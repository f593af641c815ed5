import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MessageRecord } from '@/core/contract';

/** A message as the chat server sends it; fields the app does not read stay untouched. */
export type ChatMessage = MessageRecord & Record<string, unknown>;

export interface ChatState {
  /** The conversation is being fetched. */
  isLoading: boolean;
  /** The error text shown to the user; "" means no error. */
  hasError: string;
  /** The conversation, oldest first. */
  room: ChatMessage[];
  /** The server has opened the room since the last (re)load: an error then stays beside it. */
  isRoomOpened: boolean;
}

const initialState: ChatState = { isLoading: true, hasError: '', room: [], isRoomOpened: false };

/** A message is identified by its `id` together with its `createdAt`. */
export const getMessageKey = (message: Pick<MessageRecord, 'id' | 'createdAt'>) =>
  `${String(message.id)} ${String(message.createdAt)}`;

// The server may deliver one record twice (a confirmation repeated after a reconnection):
// it is kept once, where it first came. A conversation whose ids are all different, the usual
// case, is kept as it came after one pass over the ids.
const withoutRepeats = (messages: ChatMessage[]) => {
  const ids = new Set<string>();
  for (const message of messages) ids.add(String(message.id));
  if (ids.size === messages.length) return messages;
  const seen = new Set<string>();
  return messages.filter((message) => {
    const key = getMessageKey(message);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

export const chatSlice = createSlice({
  name: 'chatSlice',
  initialState,
  reducers: {
    socketLoading(state) {
      state.isLoading = true;
      state.hasError = '';
      state.room = [];
      state.isRoomOpened = false;
    },
    socketEndLoading(state) {
      state.isLoading = false;
      state.isRoomOpened = true;
    },
    socketSuccessConnect(state) {
      state.hasError = '';
    },
    socketErrorConnect(state, { payload }: PayloadAction<string>) {
      state.isLoading = false;
      state.hasError = payload;
      // A conversation already on screen stays through a lost connection; it is only replaced
      // when the server sends it again.
      if (!state.isRoomOpened) state.room = [];
    },
    socketAddMessage(state, { payload }: PayloadAction<ChatMessage>) {
      const key = getMessageKey(payload);
      // Searched from the end: a repeat is almost always one of the last records.
      for (let index = state.room.length - 1; index >= 0; index -= 1) {
        if (getMessageKey(state.room[index]) === key) return;
      }
      state.room.push(payload);
    },
    socketReplaceMessage(state, { payload }: PayloadAction<ChatMessage[]>) {
      // The records are the server's and are never changed here: the list is frozen as a whole,
      // so a long conversation is not frozen record by record.
      state.room = Object.freeze(withoutRepeats(payload)) as ChatMessage[];
      state.isLoading = false;
      state.hasError = '';
      state.isRoomOpened = true;
    },
    socketChatReset() {
      return initialState;
    },
  },
});

export const {
  socketLoading,
  socketEndLoading,
  socketSuccessConnect,
  socketErrorConnect,
  socketAddMessage,
  socketReplaceMessage,
  socketChatReset,
} = chatSlice.actions;

/** The part of the application store the chat keeps, under `StoreReducerName` CHAT. */
export type ChatStoreState = { CHAT: ChatState };

export const selectChatSlice = (state: ChatStoreState) => state.CHAT;
export const selectChat = selectChatSlice;
