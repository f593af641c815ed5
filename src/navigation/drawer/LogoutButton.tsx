/*
 * Puts the logout row together with its question and its loading window, all driven by one hook.
 * The row opens the question, and «Да» starts the logout.
 */
import { memo } from 'react';

import { ModalLoading } from '@/ui/dialogs/ModalLoading';
import { LogoutIcon } from '@/ui/icons/DrawerIcons';
import { NavigationItem } from '@/ui/navigation-items/NavigationItem';
import { ModalLogout } from './ModalLogout';
import { useLogoutButton } from './useLogoutButton';

export const LogoutButton = memo(function LogoutButton() {
  // One toggle serves both the row and «Нет»: the first press turns false to true, the refusal
  // turns it back.
  const { isVisibleConfirm, isLoading, handleToggleConfirm, handleLogout } = useLogoutButton();
  return (
    <>
      <NavigationItem
        title="Выйти"
        Icon={LogoutIcon}
        onClick={handleToggleConfirm}
        testID="drawer.logout"
      />
      <ModalLogout
        isVisible={isVisibleConfirm}
        callbackYes={handleLogout}
        callbackNo={handleToggleConfirm}
      />
      <ModalLoading isVisible={isLoading} />
    </>
  );
});
