import { memo } from 'react';

import { ModalQuestionUI, type ModalQuestionAnswerProps } from '../../ui/dialogs/ModalQuestionUI';

export type ModalLogoutProps = ModalQuestionAnswerProps;

export const ModalLogout = memo(function ModalLogout(props: ModalLogoutProps) {
  return (
    <ModalQuestionUI
      {...props}
      label="Выход из аккаунта"
      text={'Вы уверены что хотите\nвыйти из аккаунта?'}
    />
  );
});
