import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { Socket } from 'socket.io-client';

import type { RecordId, UserModel } from '@/core/contract';
import { useLatest } from '@/core/hooks/useLatest';
import { useUserStore } from '@/core/account/useUserStore';
import { useAppDispatch } from '@/core/store/hooks';
import { socketChatReset, type ChatMessage } from './chatSlice';
import { openChatConnection, type ChatConnection } from '@/features/chat/connection/chatConnection';
import { subscribeNetworkBack } from '@/features/chat/connection/networkBack';

export interface UseChatArgs {
  userInfo: UserModel | null;
  authToken: string;
  services_name: string;
  servicesId: RecordId;
}

/**
 * One connection per opened chat. A new user, token or service replaces the connection; closing
 * the chat (or signing out, which closes it) ends it and empties the conversation.
 */
export const useChat = ({ userInfo, authToken, services_name, servicesId }: UseChatArgs) => {
  const dispatch = useAppDispatch();
  const connection = useRef<ChatConnection | null>(null);
  const [socketState, setSocketState] = useState<Socket | null>(null);
  const [isConnected, setIsConnected] = useState(false);
  const latestUserInfo = useLatest(userInfo);
  const userId = userInfo?.id;
  // A refusal may mean the sign-in itself is gone (ended on another device, or run out): a
  // renewal tells, and when the server refuses it the app signs out and the chat invites to
  // sign in again instead of offering a retry that can never work.
  const { handleCheckSignIn } = useUserStore();
  const latestCheckSignIn = useLatest(handleCheckSignIn);

  useEffect(() => {
    if (userId === undefined || userId === null) return undefined;
    const current: ChatConnection = openChatConnection(
      { userId, authToken, servicesId, services_name },
      {
        dispatch,
        onConnectedChange: (isUp) => {
          setIsConnected(isUp);
          if (isUp) setSocketState(current.socket);
        },
        onRefused: () => {
          void latestCheckSignIn.current();
        },
      },
    );
    connection.current = current;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') current.connect();
      else current.disconnect();
    });
    // The network coming back counts like a return to the foreground.
    const unsubscribeNetwork = subscribeNetworkBack(() => current.connect());
    return () => {
      unsubscribeNetwork();
      subscription?.remove();
      current.close();
      if (connection.current === current) connection.current = null;
      setIsConnected(false);
      setSocketState(null);
      dispatch(socketChatReset());
    };
  }, [dispatch, userId, authToken, servicesId, services_name, latestCheckSignIn]);

  const handleSocketConnect = useCallback(() => {
    connection.current?.retry();
  }, []);

  const handleSocketReconnect = useCallback(() => {
    connection.current?.reconnect();
  }, []);

  const handleLoadOlder = useCallback((before: ChatMessage['id']) => {
    connection.current?.loadOlder(before);
  }, []);

  const handleSocketSendMessage = useCallback(
    (message: string) => connection.current?.send(latestUserInfo.current, message) ?? false,
    [latestUserInfo],
  );

  // One object for as long as nothing in it changes: the chat's parts take it whole.
  return useMemo(
    () => ({
      socketState,
      isConnected,
      handleSocketConnect,
      handleSocketReconnect,
      handleSocketSendMessage,
      handleLoadOlder,
    }),
    [
      socketState,
      isConnected,
      handleSocketConnect,
      handleSocketReconnect,
      handleSocketSendMessage,
      handleLoadOlder,
    ],
  );
};
