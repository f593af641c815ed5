import { memo } from 'react';

import { ModalQuestionUI, type ModalQuestionOwnerProps } from '@/ui';

export type ModalDeleteUserProps = ModalQuestionOwnerProps;

/** The question before an account is deleted; it closes only by its buttons. */
export const ModalDeleteUser = memo(function ModalDeleteUser(props: ModalDeleteUserProps) {
  return (
    <ModalQuestionUI
      {...props}
      height={220}
      label="Удаление аккаунта"
      text="Вы действительно хотите удалить учетную запись?"
    />
  );
});
