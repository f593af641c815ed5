import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalUI } from './ModalUI';
import { SpinnerUI } from './SpinnerUI';

export interface ModalLoadingProps {
  isVisible: boolean;
}

/** A spinner in a dialog; it has no button and goes when its owner hides it. */
export const ModalLoading = memo(function ModalLoading({ isVisible }: ModalLoadingProps) {
  return (
    <ModalUI isVisible={isVisible} width={320} height={325} label="Загрузка" isBusy>
      <View style={styles.box} aria-busy>
        <SpinnerUI />
      </View>
    </ModalUI>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: 325, justifyContent: 'center', alignItems: 'center' },
});
