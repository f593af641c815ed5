import { StyleSheet, View, Modal } from 'react-native';

import type { ModalWindowProps } from './modalWindowTypes';

const ORIENTATIONS: ('portrait' | 'landscape')[] = ['portrait', 'landscape'];
// A window closes only through its own buttons: the back action does nothing.
const ignoreClose = () => undefined;

/** A window over the whole screen, in both orientations. */
export const ModalWindow = ({
  isVisible,
  label,
  role = 'dialog',
  isTransparent = false,
  animationType = 'slide',
  isBusy = false,
  testID,
  children,
}: ModalWindowProps) => (
  <Modal
    visible={isVisible}
    transparent={isTransparent}
    animationType={animationType}
    supportedOrientations={ORIENTATIONS}
    onRequestClose={ignoreClose}
  >
    <View
      style={styles.window}
      role={role}
      aria-modal
      aria-label={label}
      aria-busy={isBusy || undefined}
      testID={testID}
    >
      {children}
    </View>
  </Modal>
);

const styles = StyleSheet.create({ window: { flex: 1 } });
