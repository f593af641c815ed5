import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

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
  /** The server said it holds messages older than the oldest one here. */
  hasOlder: boolean;
  /** The page of older messages: not asked for, on its way, or not come in time. */
  olderState: OlderState;
}

export type OlderState = 'idle' | 'loading' | 'failed';

const initialState: ChatState = {
  isLoading: true,
  hasError: '',
  room: [],
  isRoomOpened: false,
  hasOlder: false,
  olderState: 'idle',
};

/** The newest page of a room, as a server that pages its conversations sends it. */
export interface ChatPage {
  messages: ChatMessage[];
  hasOlder: boolean;
}

/** An older page, with the id of the message it was asked below. */
export interface OlderPage extends ChatPage {
  before: ChatMessage['id'];
}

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

/** The room as it stood before this change: its records themselves, not drafts of them. */
const shownRoom = (state: ChatState): readonly ChatMessage[] => original(state)?.room ?? state.room;

const asNumber = (id: unknown) => (typeof id === 'number' ? id : Number(id));

const openRoom = (state: ChatState, room: ChatMessage[], hasOlder: boolean) => {
  // The records are the server's and are never changed here: the list is frozen as a whole,
  // so a long conversation is not frozen record by record.
  state.room = Object.freeze(room) as ChatMessage[];
  state.hasOlder = hasOlder;
  state.olderState = 'idle';
  state.isLoading = false;
  state.hasError = '';
  state.isRoomOpened = true;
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
      state.hasOlder = false;
      state.olderState = 'idle';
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
    /** The whole conversation, from a server that does not page it. */
    socketReplaceMessage(state, { payload }: PayloadAction<ChatMessage[]>) {
      openRoom(state, withoutRepeats(payload), false);
    },
    /** The newest page of the conversation. */
    socketReceivePage(state, { payload }: PayloadAction<ChatPage>) {
      const page = withoutRepeats(payload.messages);
      const room = shownRoom(state);
      const first = page[0];
      const last = room[room.length - 1];
      // The same room sent again after a reconnection: when the new page reaches back into what
      // is shown, the older pages already read stay above it and the place in them is kept.
      // Without that overlap something between them may be missing, so the page starts anew.
      if (state.isRoomOpened && first && last && asNumber(first.id) <= asNumber(last.id)) {
        const below = asNumber(first.id);
        const kept = room.filter((message) => asNumber(message.id) < below);
        if (kept.length > 0) {
          const { hasOlder } = state;
          openRoom(state, [...kept, ...page], hasOlder);
          return;
        }
      }
      openRoom(state, page, payload.hasOlder);
    },
    socketOlderLoading(state) {
      state.olderState = 'loading';
    },
    /** The page asked below `before` did not come in time. */
    socketOlderFailed(state, { payload }: PayloadAction<ChatMessage['id']>) {
      // Only while it is still the page awaited: a room that came anew since asks no more of it.
      const oldest = shownRoom(state)[0];
      if (state.olderState === 'loading' && oldest && String(oldest.id) === String(payload)) {
        state.olderState = 'failed';
      }
    },
    /** An older page arrived: it goes above the oldest message, none of its records twice. */
    socketPrependOlder(state, { payload }: PayloadAction<OlderPage>) {
      state.olderState = 'idle';
      const room = shownRoom(state);
      const oldest = room[0];
      // Asked below a message that is no longer the oldest here (the room came anew since).
      if (!oldest || String(oldest.id) !== String(payload.before)) return;
      const below = asNumber(oldest.id);
      const shown = new Set(room.map(getMessageKey));
      const older = withoutRepeats(payload.messages).filter(
        (message) => asNumber(message.id) < below && !shown.has(getMessageKey(message)),
      );
      state.room = Object.freeze([...older, ...room]) as ChatMessage[];
      state.hasOlder = payload.hasOlder && older.length > 0;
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
  socketReceivePage,
  socketOlderLoading,
  socketOlderFailed,
  socketPrependOlder,
  socketChatReset,
} = chatSlice.actions;

/** The part of the application store the chat keeps, under `StoreReducerName` CHAT. */
export type ChatStoreState = { CHAT: ChatState };

export const selectChatSlice = (state: ChatStoreState) => state.CHAT;
export const selectChat = selectChatSlice;
