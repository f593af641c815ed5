import { memo } from 'react';

import { ModalContentYesOrNo, ModalUI } from '../../../ui';

export interface ModalDeleteUserProps {
  isVisible: boolean;
  callbackYes: () => void;
  callbackNo: () => void;
}

/** The question before an account is deleted; it closes only by its buttons. */
export const ModalDeleteUser = memo(function ModalDeleteUser({
  isVisible,
  callbackYes,
  callbackNo,
}: ModalDeleteUserProps) {
  return (
    <ModalUI isVisible={isVisible} width={320} height={220} label="Удаление аккаунта">
      <ModalContentYesOrNo
        text="Вы действительно хотите удалить учетную запись?"
        callbackYes={callbackYes}
        callbackNo={callbackNo}
      />
    </ModalUI>
  );
});
