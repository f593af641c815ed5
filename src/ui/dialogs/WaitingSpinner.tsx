import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SlowLineNotice, useSlowLine } from './SlowLineNotice';
import { SpinnerUI } from './SpinnerUI';

export interface WaitingSpinnerProps {
  /** «Отменить» on a slow line: the owner stops its read and shows its failure state. */
  onCancel: () => void;
}

/** A screen's own spinner while it reads; after a while on a slow line it says so. */
export const WaitingSpinner = memo(function WaitingSpinner({ onCancel }: WaitingSpinnerProps) {
  const isSlow = useSlowLine(true);
  return (
    <View style={styles.box} aria-busy>
      <SpinnerUI />
      {isSlow ? <SlowLineNotice onCancel={onCancel} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
