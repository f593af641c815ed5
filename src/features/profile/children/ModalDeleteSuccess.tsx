/*
 * Shows a notice of fixed size, 320 by 180, that a record is gone; whether it is visible and how
 * it closes come from its owner.
 */
import { memo } from 'react';

import { ModalNoticeUI, type ModalNoticeOwnerProps } from '@/ui';

export type ModalDeleteSuccessProps = ModalNoticeOwnerProps;

/** Said once a child's record has been removed. */
export const ModalDeleteSuccess = memo(function ModalDeleteSuccess(owner: ModalDeleteSuccessProps) {
  return (
    <ModalNoticeUI
      {...owner}
      width={320}
      height={180}
      label="Информация удалена"
      text="Информация удалена"
      textSize="Large"
      fontFamily="Montserrat-Medium"
    />
  );
});
