import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { inFlight } from '@/core/api/inFlight';
import { ButtonUI } from './ButtonUI';
import { ModalUI } from './ModalUI';
import { SpinnerUI } from './SpinnerUI';

/** After this long the window says the line is slow rather than leave the parent guessing. */
export const SLOW_LINE_NOTICE_MS = 5000;
export const SLOW_LINE_TEXT = 'Соединение медленное, ждём ответа сервера…';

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
  const [isSlow, setIsSlow] = useState(false);
  const canCancel = useSyncExternalStore(subscribe, isOnlyReads, isOnlyReads);

  useEffect(() => {
    setIsSlow(false);
    if (!isVisible) return;
    const timer = setTimeout(() => setIsSlow(true), SLOW_LINE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);

  return (
    <ModalUI isVisible={isVisible} width={320} height={325} label="Загрузка" isBusy>
      <View style={styles.box} aria-busy>
        <SpinnerUI />
        {isSlow ? (
          <View style={styles.slow}>
            <FontUI
              textType="textMain"
              fontFamily="Montserrat-Medium"
              style={styles.text}
              aria-live="polite"
            >
              {SLOW_LINE_TEXT}
            </FontUI>
            {canCancel ? (
              <View style={styles.button}>
                <ButtonUI buttonProps={{ onPress: inFlight.cancelReads }}>Отменить</ButtonUI>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </ModalUI>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: 325, justifyContent: 'center', alignItems: 'center' },
  slow: { width: '100%', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 24 },
  text: { fontSize: 16, lineHeight: 20, textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
