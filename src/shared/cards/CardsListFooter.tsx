import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpinnerUI, LoadingError } from '@/ui';

export interface CardsListFooterProps {
  isVisibleFooterSpinner: boolean;
  isError: boolean;
  handleFetchData: () => void;
}

/** Below the cards: a spinner while a page loads, else the retry block after a failure. */
export const CardsListFooter = memo(function CardsListFooter({
  isVisibleFooterSpinner,
  isError,
  handleFetchData,
}: CardsListFooterProps) {
  if (isVisibleFooterSpinner) {
    return (
      <View style={styles.box} testID="cards.footer_spinner">
        <SpinnerUI />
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
  box: { height: 66, marginBottom: 25, justifyContent: 'center' },
});
