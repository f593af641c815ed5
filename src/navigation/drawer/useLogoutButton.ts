import { useCallback, useState } from 'react';

import { useUserStore } from '@/core/account/useUserStore';

export const useLogoutButton = () => {
  const { handleUserLogout } = useUserStore();
  const [isVisibleConfirm, setIsVisibleConfirm] = useState(false);
  const [status, setStatus] = useState<'' | 'loading'>('');

  const handleToggleConfirm = useCallback(() => setIsVisibleConfirm((value) => !value), []);

  // Either outcome signs the user out locally; the row and its windows then leave the drawer.
  const handleLogout = useCallback(() => {
    setStatus('loading');
    setIsVisibleConfirm(false);
    const done = () => setStatus('');
    handleUserLogout(done, done);
  }, [handleUserLogout]);

  return { isVisibleConfirm, isLoading: status === 'loading', handleToggleConfirm, handleLogout };
};
