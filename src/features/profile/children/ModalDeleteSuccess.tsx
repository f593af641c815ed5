/*
 * Fills the shared notice modal with the fixed text of a finished removal. The owner opens it
 * through isVisible and has to close it in handleClose.
 */
import { memo } from 'react';

import { ModalNoticeUI } from '../../../ui';

export interface ModalDeleteSuccessProps {
  isVisible: boolean;
  handleClose: () => void;
}

/** Said once a child's record has been removed. */
export const ModalDeleteSuccess = memo(function ModalDeleteSuccess({
  isVisible,
  handleClose,
}: ModalDeleteSuccessProps) {
  return (
    <ModalNoticeUI
      isVisible={isVisible}
      width={320}
      height={180}
      label="Информация удалена"
      text="Информация удалена"
      textSize="Large"
      fontFamily="Montserrat-Medium"
      handleClose={handleClose}
    />
  );
});
