import { createContext, memo } from 'react';

import { ModalNoticeUI, type ModalNoticeOwnerProps } from '@/ui';

/**
 * Told once the account is gone. The deletion control leaves the screen with the signed-in view,
 * so the screen itself, which stays, says that it is done.
 */
export const AccountDeletedContext = createContext<() => void>(() => undefined);

export const ACCOUNT_DELETED_TEXT = 'Аккаунт удалён';

export const ModalAccountDeleted = memo(function ModalAccountDeleted(owner: ModalNoticeOwnerProps) {
  return (
    <ModalNoticeUI
      {...owner}
      width={320}
      height={180}
      label={ACCOUNT_DELETED_TEXT}
      text={ACCOUNT_DELETED_TEXT}
      textSize="Large"
      fontFamily="Montserrat-Medium"
    />
  );
});
