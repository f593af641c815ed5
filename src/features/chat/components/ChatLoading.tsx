/*
 * Fills the free height of its parent and centres a spinner in it from top to bottom.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpinnerUI } from '@/ui';

export const ChatLoading = memo(function ChatLoading() {
  return (
    <View style={styles.box} testID="chat.loading">
      <SpinnerUI size={50} />
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1, justifyContent: 'center' } });
