import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChatMain } from '../useChatMain';
import { ChatError } from './ChatError';
import { ChatLoading } from './ChatLoading';
import { ChatRoom } from './ChatRoom/ChatRoom';
import type { ChatDraft } from './useChatDraft';

export interface ChatMainProps {
  handleSocketConnect: () => void;
  /** Connects again keeping the conversation on screen (the retry beside an open room). */
  handleSocketReconnect: () => void;
  handleSocketSendMessage: (message: string) => boolean;
  draft: ChatDraft;
  isConnected: boolean;
}

/** The chat's body: the spinner, the error with its retry, or the room. */
export const ChatMain = memo(function ChatMain({
  handleSocketConnect,
  handleSocketReconnect,
  handleSocketSendMessage,
  draft,
  isConnected,
}: ChatMainProps) {
  const { room, hasError, isLoadingComponent, isErrorComponent, isRoomComponent } = useChatMain();
  return (
    <View style={styles.main}>
      {isLoadingComponent ? <ChatLoading /> : null}
      {isErrorComponent ? (
        <ChatError error={hasError} handleSocketConnect={handleSocketConnect} />
      ) : null}
      {isRoomComponent ? (
        <ChatRoom
          room={room}
          handleSocketSendMessage={handleSocketSendMessage}
          draft={draft}
          isConnected={isConnected}
          error={hasError}
          handleSocketReconnect={handleSocketReconnect}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ main: { flex: 1, minHeight: 0 } });
