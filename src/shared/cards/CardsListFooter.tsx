import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { inFlight } from '@/core/api/inFlight';
import { LoadingError, WaitingSpinner } from '@/ui';

export interface CardsListFooterProps {
  isVisibleFooterSpinner: boolean;
  isError: boolean;
  handleFetchData: () => void;
}

/**
 * Below the cards: a spinner while a page loads, else the retry block after a failure. «Отменить»
 * on a slow line stops the read, which then fails as any failed page does.
 */
export const CardsListFooter = memo(function CardsListFooter({
  isVisibleFooterSpinner,
  isError,
  handleFetchData,
}: CardsListFooterProps) {
  if (isVisibleFooterSpinner) {
    return (
      <View style={styles.box} testID="cards.footer_spinner">
        <WaitingSpinner onCancel={inFlight.cancelReads} />
      </View>
    );
  }
  if (isError) {
    return (
      <View style={styles.box}>
        <LoadingError onPress={handleFetchData} />
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  box: { minHeight: 66, marginBottom: 25, justifyContent: 'center' },
});
