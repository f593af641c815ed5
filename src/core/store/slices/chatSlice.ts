import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MessageRecord } from '../../contract';

/** A message as the chat server sends it; fields the app does not read stay untouched. */
export type ChatMessage = MessageRecord & Record<string, unknown>;

export interface ChatState {
  /** The conversation is being fetched. */
  isLoading: boolean;
  /** The error text shown to the user; "" means no error. */
  hasError: string;
  /** The conversation, oldest first. */
  room: ChatMessage[];
}

const initialState: ChatState = { isLoading: true, hasError: '', room: [] };

/** A message is identified by its `id` together with its `createdAt`. */
export const getMessageKey = (message: Pick<MessageRecord, 'id' | 'createdAt'>) =>
  `${String(message.id)} ${String(message.createdAt)}`;

// The server may deliver one record twice (a confirmation repeated after a reconnection):
// it is kept once, where it first came. Looked up by id first: a long conversation is read in
// one pass without building a key per record.
const withoutRepeats = (messages: ChatMessage[]) => {
  const seen = new Map<string, unknown[]>();
  return messages.filter((message) => {
    const id = String(message.id);
    const times = seen.get(id);
    if (times === undefined) {
      seen.set(id, [message.createdAt]);
      return true;
    }
    if (times.some((createdAt) => String(createdAt) === String(message.createdAt))) return false;
    times.push(message.createdAt);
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
    },
    socketEndLoading(state) {
      state.isLoading = false;
    },
    socketSuccessConnect(state) {
      state.hasError = '';
    },
    socketErrorConnect(state, { payload }: PayloadAction<string>) {
      state.isLoading = false;
      state.hasError = payload;
      state.room = [];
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
      state.room = withoutRepeats(payload);
      state.isLoading = false;
      state.hasError = '';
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
