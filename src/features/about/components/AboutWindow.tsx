import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAboutStyles } from './useAboutStyles';

const ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'landscape'];
// The greeting closes only through its own buttons.
const ignoreClose = () => undefined;

/** A full-screen window of the greeting that slides in, in both orientations. */
export const AboutWindow = ({
  isVisible,
  children,
}: {
  isVisible: boolean;
  children: ReactNode;
}) => {
  const styles = useAboutStyles();
  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      supportedOrientations={ORIENTATIONS}
      onRequestClose={ignoreClose}
      aria-modal
      aria-label="О приложении"
    >
      <SafeAreaView style={styles.safe}>{children}</SafeAreaView>
    </Modal>
  );
};
