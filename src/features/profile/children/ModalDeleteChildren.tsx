/*
 * Asks for a yes or no in a fixed-size modal and reports the answer through two callbacks. It
 * keeps no state: the owner has to set isVisible to false after either answer to close the
 * question.
 */
import { memo } from 'react';

import { ModalContentYesOrNo, ModalUI } from '../../../ui';

export const DELETE_CHILDREN_QUESTION = 'Вы уверены что хотите удалить информацию о ребёнке?';

export interface ModalDeleteChildrenProps {
  isVisible: boolean;
  callbackYes: () => void;
  callbackNo: () => void;
}

/** The question before a child's record is removed; only its buttons close it. */
export const ModalDeleteChildren = memo(function ModalDeleteChildren({
  isVisible,
  callbackYes,
  callbackNo,
}: ModalDeleteChildrenProps) {
  return (
    <ModalUI isVisible={isVisible} width={320} height={180} label="Удаление информации о ребёнке">
      <ModalContentYesOrNo
        text={DELETE_CHILDREN_QUESTION}
        callbackYes={callbackYes}
        callbackNo={callbackNo}
      />
    </ModalUI>
  );
});
