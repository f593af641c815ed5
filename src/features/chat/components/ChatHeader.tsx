/*
 * Stacks the back control above the chat's title. It takes no props, so typing or a connection
 * change in Chat does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTAINER_PADDING_HORIZONTAL } from '../../../core/config';
import { NavigationBackUI } from '../../../ui';
import { ChatTitle } from './ChatTitle';

export const ChatHeader = memo(function ChatHeader() {
  return (
    <View style={styles.header}>
      <NavigationBackUI />
      <ChatTitle textType="textMain" />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: CONTAINER_PADDING_HORIZONTAL },
});
