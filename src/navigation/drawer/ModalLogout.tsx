/*
 * Asks whether to leave the account, in a window of fixed size. It keeps no state: the parent
 * controls isVisible and has to hide the window from the callbacks.
 */
import { memo } from 'react';

import { ModalContentYesOrNo } from '../../ui/dialogs/ModalContentYesOrNo';
import { ModalUI } from '../../ui/dialogs/ModalUI';

export interface ModalLogoutProps {
  isVisible: boolean;
  callbackYes: () => void;
  callbackNo: () => void;
}

export const ModalLogout = memo(function ModalLogout({
  isVisible,
  callbackYes,
  callbackNo,
}: ModalLogoutProps) {
  return (
    <ModalUI isVisible={isVisible} width={320} height={180} label="Выход из аккаунта">
      <ModalContentYesOrNo
        text={'Вы уверены что хотите\nвыйти из аккаунта?'}
        callbackYes={callbackYes}
        callbackNo={callbackNo}
      />
    </ModalUI>
  );
});
