import { memo } from 'react';

import { ModalQuestionUI, type ModalQuestionOwnerProps } from '@/ui';

export type ModalDeleteUserProps = ModalQuestionOwnerProps;

/** Says what goes with the account, as the server deletes it: nothing more, nothing less. */
export const DELETE_USER_QUESTION =
  'Удалить аккаунт? Вместе с ним будут удалены записи о детях и переписка со специалистами, ' +
  'а отправленные заявки больше не будут связаны с аккаунтом.';

/** The question before an account is deleted; it closes only by its buttons. */
export const ModalDeleteUser = memo(function ModalDeleteUser(props: ModalDeleteUserProps) {
  return (
    <ModalQuestionUI
      {...props}
      height={300}
      label="Удаление аккаунта"
      text={DELETE_USER_QUESTION}
    />
  );
});
