/*
 * Words the shared question dialog for logging out; visibility and both answers come from the
 * caller, and the fixed label and text follow the spread so props cannot replace them.
 */
import { memo } from 'react';

import { ModalQuestionUI, type ModalQuestionOwnerProps } from '@/ui/dialogs/ModalQuestionUI';

export type ModalLogoutProps = ModalQuestionOwnerProps;

export const ModalLogout = memo(function ModalLogout(props: ModalLogoutProps) {
  return (
    <ModalQuestionUI
      {...props}
      label="Выход из аккаунта"
      text={'Вы уверены что хотите\nвыйти из аккаунта?'}
    />
  );
});
