/*
 * Chooses the chat's body from flags that useChatMain derives, and passes the controls on to
 * whichever view needs them.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChatMain } from '@/features/chat/useChatMain';
import type { ChatControls } from './chatControls';
import { ChatError } from './ChatError';
import { ChatLoading } from './ChatLoading';
import { ChatRoom } from '@/features/chat/components/ChatRoom/ChatRoom';

/** The chat's body: the spinner, the error with its retry, or the room. */
export const ChatMain = memo(function ChatMain({ controls }: { controls: ChatControls }) {
  // `hasError` is the text itself and goes to both views: alone on the error screen, or beside the
  // conversation in an open room.
  const { room, hasError, isLoadingComponent, isErrorComponent, isRoomComponent } = useChatMain();
  return (
    <View style={styles.main}>
      {isLoadingComponent ? <ChatLoading /> : null}
      {isErrorComponent ? (
        <ChatError error={hasError} handleSocketConnect={controls.handleSocketConnect} />
      ) : null}
      {isRoomComponent ? <ChatRoom room={room} error={hasError} controls={controls} /> : null}
    </View>
  );
});

/**
 * `minHeight: 0` lets the body shrink below its content, so the message list scrolls inside it.
 */
const styles = StyleSheet.create({ main: { flex: 1, minHeight: 0 } });
