import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { inFlight } from '@/core/api/inFlight';
import { ModalUI } from './ModalUI';
import { SlowLineNotice, useSlowLine } from './SlowLineNotice';
import { SpinnerUI } from './SpinnerUI';

export { SLOW_LINE_NOTICE_MS, SLOW_LINE_TEXT } from './SlowLineNotice';

export interface ModalLoadingProps {
  isVisible: boolean;
}

const subscribe = (listener: () => void) => inFlight.subscribe(listener);
const isOnlyReads = () => inFlight.isOnlyReads();

/**
 * A spinner in a dialog; it goes when its owner hides it. On a slow line it says so, and a read
 * may be stopped («Отменить»: the call fails as any failed call does and the screen shows its
 * failure). A write may not: its outcome would be unknown.
 */
export const ModalLoading = memo(function ModalLoading({ isVisible }: ModalLoadingProps) {
  const isSlow = useSlowLine(isVisible);
  const canCancel = useSyncExternalStore(subscribe, isOnlyReads, isOnlyReads);

  return (
    <ModalUI isVisible={isVisible} width={320} height={325} label="Загрузка" isBusy>
      <View style={styles.box} aria-busy>
        <SpinnerUI />
        {isSlow ? <SlowLineNotice onCancel={canCancel ? inFlight.cancelReads : undefined} /> : null}
      </View>
    </ModalUI>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: 325, justifyContent: 'center', alignItems: 'center' },
});
