import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { CONTAINER_PADDING_HORIZONTAL } from '@/core/config';
import { webKeyProps } from '@/core/helpers/webKeys';
import { useUserStore } from '@/core/account/useUserStore';
import { getMessageKey, type ChatMessage } from '@/features/chat/chatSlice';
import { scrollByKey } from './invertedScroll';
import { Message } from './Message';
import { OlderMessages } from './OlderMessages';
import { useChatMessages } from './useChatMessages';
import { useOlderMessages } from './useOlderMessages';

// A few screens' worth of rows around the visible ones: a long conversation stays light.
const INITIAL_ROWS = 20;
/**
 * Measured in list heights, not rows: 5 covers the visible part and about two heights on either
 * side.
 */
const WINDOW_SIZE = 5;
const ROWS_PER_BATCH = 10;

// How near the oldest message shown, in screens, the next older page is asked for.
const OLDER_THRESHOLD = 1;

const keyExtractor = (message: ChatMessage) => getMessageKey(message);

export interface ChatMessagesProps {
  room: ChatMessage[];
  handleLoadOlder: (before: ChatMessage['id']) => void;
}

/**
 * The conversation, drawn from the bottom: the newest message at the bottom edge. Older pages
 * join at the far end of the upside-down list, so what the parent is reading stays in place.
 */
export const ChatMessages = memo(function ChatMessages({
  room,
  handleLoadOlder,
}: ChatMessagesProps) {
  const rows = useChatMessages(room);
  const { olderState, handleEndReached, handleRetryOlder } = useOlderMessages(
    room,
    handleLoadOlder,
  );
  const { userInfo } = useUserStore();
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const keyProps = useMemo(
    () =>
      webKeyProps((event) => {
        const scroller = listRef.current?.getScrollableNode() as HTMLElement | undefined;
        if (scroller) scrollByKey(scroller, event);
      }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <Message currentMessage={item} prevMessage={rows[index + 1]} userInfo={userInfo} />
    ),
    [rows, userInfo],
  );
  return (
    <FlatList
      ref={listRef}
      {...keyProps}
      inverted
      // A focus stop of its own: the keyboard scrolls the conversation, which holds no control.
      focusable
      role="region"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SIZE}
      onEndReached={handleEndReached}
      onEndReachedThreshold={OLDER_THRESHOLD}
      ListFooterComponent={
        <OlderMessages olderState={olderState} handleRetryOlder={handleRetryOlder} />
      }
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      aria-label="Сообщения"
      testID="chat.messages"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: CONTAINER_PADDING_HORIZONTAL, paddingVertical: 10 },
});
