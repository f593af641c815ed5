import type { ReactNode } from 'react';

import type { SubmissionState } from '@/shared/forms/useSubmission';
import { ModalError, ModalLoading } from '@/ui';
import { AuthContainer } from './AuthContainer';

/** What the frame reads from an account screen's controller. */
export interface AuthScreenView {
  title: string;
  handlePressBack: () => void;
  /** The window over the screen: the loading one, the error one, or none. */
  modal: SubmissionState;
  /** The error window's button. */
  handleCloseModal: () => void;
}

export interface AuthScreenFrameProps {
  view: AuthScreenView;
  children?: ReactNode;
}

/**
 * An account screen that sends: its page, and after the content the loading window and the
 * error window with its default text.
 */
export const AuthScreenFrame = ({ view, children }: AuthScreenFrameProps) => (
  <AuthContainer title={view.title} handlePressBack={view.handlePressBack}>
    {children}
    <ModalLoading isVisible={view.modal === 'loading'} />
    <ModalError isVisible={view.modal === 'error'} handleClose={view.handleCloseModal} />
  </AuthContainer>
);
