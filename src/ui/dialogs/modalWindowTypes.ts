import type { ReactNode } from 'react';

export interface ModalWindowProps {
  isVisible: boolean;
  /** The name a screen reader announces for the window. */
  label: string;
  /** "alertdialog" for a window that reports a failure. */
  role?: 'dialog' | 'alertdialog';
  /** The application stays visible around the window's content. */
  isTransparent?: boolean;
  animationType?: 'slide' | 'none';
  /** A window that only says the app is busy: announced as such until it goes. */
  isBusy?: boolean;
  testID?: string;
  children?: ReactNode;
}
