import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModalWindow } from '@/ui/dialogs/ModalWindow';
import { useAboutStyles } from './useAboutStyles';

/** A full-screen window of the greeting that slides in, in both orientations. */
export const AboutWindow = ({
  isVisible,
  isSliding = true,
  children,
}: {
  isVisible: boolean;
  /** false: the window is drawn in place, without sliding in. */
  isSliding?: boolean;
  children: ReactNode;
}) => {
  const styles = useAboutStyles();
  // The greeting closes only through its own buttons.
  return (
    <ModalWindow
      isVisible={isVisible}
      label="О приложении"
      animationType={isSliding ? 'slide' : 'none'}
    >
      <SafeAreaView style={styles.safe}>{children}</SafeAreaView>
    </ModalWindow>
  );
};
