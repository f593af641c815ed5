import type { Dispatch } from '@reduxjs/toolkit';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { BASE_URL_CHAT } from '@/core/config';
import {
  CHAT_EVENTS,
  type Identifier,
  type ParentClientToServerEvents,
  type ParentServerToClientEvents,
  type RecordId,
  type UserModel,
  SOCKET_PATH_URL,
} from '@/core/contract';
import {
  socketAddMessage,
  socketEndLoading,
  socketErrorConnect,
  socketLoading,
  socketOlderFailed,
  socketOlderLoading,
  socketPrependOlder,
  socketReceivePage,
  socketReplaceMessage,
  socketSuccessConnect,
  type ChatMessage,
} from '@/features/chat/chatSlice';

/** Shown when the connection cannot be made at all. */
export const CONNECT_ERROR_TEXT = 'Произошла непредвиденная ошибка. пожалуйста попробуйте позже';

/** The parent's socket, typed by the chat's contract. */
export type ChatSocket = Socket<ParentServerToClientEvents, ParentClientToServerEvents>;

/** Who talks about which service: the connection's query. */
export interface ChatSession {
  userId: Identifier;
  /** The stored refresh token: the chat server's proof of the user. Never logged or shown. */
  authToken: string;
  servicesId: RecordId;
  services_name: string;
}

export const getChatSocketOptions = (
  session: ChatSession,
): Partial<ManagerOptions & SocketOptions> => ({
  path: SOCKET_PATH_URL,
  transports: ['websocket'],
  // Each chat has its own query, so it never shares a connection with an earlier one.
  forceNew: true,
  query: {
    role: 'user',
    userId: String(session.userId),
    authToken: session.authToken,
    servicesId: String(session.servicesId),
    services_name: session.services_name,
  },
});

const isPlainRecord = (value: unknown): value is ChatMessage =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only plain records reach the store; anything else in a list is left out. */
export const toMessageList = (value: unknown): ChatMessage[] =>
  Array.isArray(value) ? value.filter(isPlainRecord) : [];

/** How long the app waits for a page of older messages before it offers to ask again. */
export const OLDER_WAIT_MS = 15_000;

/** Whether older messages exist, when the server says so beside "message list"; else null. */
export const toHasOlder = (value: unknown): boolean | null => {
  const hasOlder = isPlainRecord(value) ? (value as { hasOlder?: unknown }).hasOlder : undefined;
  return typeof hasOlder === 'boolean' ? hasOlder : null;
};

export interface ChatConnection {
  readonly socket: ChatSocket;
  /** Connects again (the return to the foreground); the room is asked for on "connect". */
  connect: () => void;
  /** Closes the connection for now (the move to the background); the screen stays as it was. */
  disconnect: () => void;
  /** "Повторить загрузку": the spinner returns and the room is asked for again. */
  retry: () => void;
  /** "Повторить загрузку" beside an open room: the room is asked for again, the screen stays. */
  reconnect: () => void;
  /** Asks for the page older than the message `before`, while the connection is up. */
  loadOlder: (before: ChatMessage['id']) => void;
  /** Hands the text to the server when the connection is up at this moment; says if it did. */
  send: (userInfo: UserModel | null, message: string) => boolean;
  /** The chat is gone: nothing this connection still receives changes anything. */
  close: () => void;
}

export interface ChatConnectionEvents {
  dispatch: Dispatch;
  /** The connection went up or down. */
  onConnectedChange: (isConnected: boolean) => void;
  /** The server refused the connection ("error"), after its text is shown. */
  onRefused?: () => void;
}

/** Opens one Socket.IO connection for one chat and turns its events into changes of the slice. */
export const openChatConnection = (
  session: ChatSession,
  { dispatch, onConnectedChange, onRefused }: ChatConnectionEvents,
): ChatConnection => {
  const socket: ChatSocket = io(`${BASE_URL_CHAT}/`, getChatSocketOptions(session));
  let isClosed = false;

  // What arrives is the server's word only: each handler checks the payload's shape itself.
  type Heard = keyof ParentServerToClientEvents | 'connect' | 'disconnect' | 'connect_error';
  const on = (event: Heard, handler: (payload: unknown, extra?: unknown) => void) => {
    socket.on(event, (payload: unknown, extra?: unknown) => {
      if (!isClosed) handler(payload, extra);
    });
  };
  const addMessage = (payload: unknown) => {
    if (isPlainRecord(payload)) dispatch(socketAddMessage(payload));
  };

  on('connect', () => {
    onConnectedChange(true);
    socket.emit(CHAT_EVENTS.userConnectRoom);
  });
  on('disconnect', () => onConnectedChange(false));
  on(CHAT_EVENTS.userVerify, () => dispatch(socketSuccessConnect()));
  on(CHAT_EVENTS.newRoom, () => dispatch(socketEndLoading()));
  on(CHAT_EVENTS.messageList, (payload, extra) => {
    // A server that pages the conversation says beside it whether older messages exist; one
    // that does not has sent the whole room.
    const hasOlder = toHasOlder(extra);
    const messages = toMessageList(payload);
    if (hasOlder === null) dispatch(socketReplaceMessage(messages));
    else dispatch(socketReceivePage({ messages, hasOlder }));
  });
  on(CHAT_EVENTS.messageSave, addMessage);
  on(CHAT_EVENTS.adminMessageSave, addMessage);
  on(CHAT_EVENTS.error, (payload) => {
    const text = typeof payload === 'string' && payload.trim() ? payload : CONNECT_ERROR_TEXT;
    dispatch(socketErrorConnect(text));
    socket.disconnect();
    onRefused?.();
  });
  on('connect_error', () => {
    dispatch(socketErrorConnect(CONNECT_ERROR_TEXT));
    // Closing also stops the client's own attempts: only the retry button or the return to
    // the foreground connects again.
    socket.disconnect();
    onConnectedChange(false);
  });

  return {
    socket,
    connect: () => {
      if (!isClosed) socket.connect();
    },
    disconnect: () => {
      if (!isClosed) socket.disconnect();
    },
    retry: () => {
      if (isClosed) return;
      dispatch(socketLoading());
      // A connection still up would bring no new "connect": the room is asked for at once.
      if (socket.connected) socket.emit(CHAT_EVENTS.userConnectRoom);
      else socket.connect();
    },
    reconnect: () => {
      if (isClosed) return;
      if (socket.connected) socket.emit(CHAT_EVENTS.userConnectRoom);
      else socket.connect();
    },
    loadOlder: (before) => {
      if (isClosed || !socket.connected || typeof before !== 'number') return;
      dispatch(socketOlderLoading());
      socket
        .timeout(OLDER_WAIT_MS)
        .emit(CHAT_EVENTS.olderMessages, { before }, (error: unknown, page: unknown) => {
          if (isClosed) return;
          if (error) {
            dispatch(socketOlderFailed(before));
            return;
          }
          // An answer that is no page says there is nothing more to show.
          const hasOlder = toHasOlder(page) ?? false;
          const messages = toMessageList(isPlainRecord(page) ? page.messages : null);
          dispatch(socketPrependOlder({ before, messages, hasOlder }));
        });
    },
    send: (userInfo, message) => {
      // What is emitted while the connection is down would wait in the client's buffer and go
      // out on reconnection, before the room is joined again.
      if (isClosed || !socket.connected) return false;
      socket.emit(CHAT_EVENTS.sendMessage, { userInfo, message });
      return true;
    },
    close: () => {
      isClosed = true;
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
};
