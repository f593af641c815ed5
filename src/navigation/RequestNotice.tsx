/*
 * Shows a signed-in user the change of a request held by the store, as long as no reply notice is
 * present. Both use the same box at the same place, so drawing them together would hide one.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { useUserStore } from '@/core/account/useUserStore';
import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import { getChangeNotice } from '@/shared/requests/requestState';

import { NoticeBox } from './NoticeBox';

export const REQUEST_NOTICE_OPEN = 'Открыть';
export const REQUEST_NOTICE_CLOSE = 'Закрыть';

/**
 * The notice of a request's new state, once per state: it stays until the parent opens the
 * request or closes it. A reply's notice goes first; this one waits below it.
 */
export const RequestNotice = memo(function RequestNotice() {
  const { isAuth } = useUserStore();
  const { notice: replyNotice } = useConsultationsStore();
  const { notice, handleOpenRequest, handleCloseNotice } = useMyRequestsStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const handleOpen = useCallback(() => {
    if (!notice) return;
    handleOpenRequest(notice.id);
    // With initial set to false the first screen of the Profile stack is kept beneath the request,
    // so going back leads there.
    navigation.navigate('Profile', {
      screen: 'Request',
      initial: false,
      params: { id: notice.id },
    });
  }, [notice, handleOpenRequest, navigation]);
  const handleClose = useCallback(() => {
    if (notice) handleCloseNotice(notice.id);
  }, [notice, handleCloseNotice]);
  // A reply hides this notice without closing it: the store is told nothing, so the notice can
  // appear once the reply's is gone.
  if (!isAuth || !notice || replyNotice) return null;
  return (
    <NoticeBox
      text={getChangeNotice(notice)}
      openLabel={REQUEST_NOTICE_OPEN}
      closeLabel={REQUEST_NOTICE_CLOSE}
      onOpen={handleOpen}
      onClose={handleClose}
      testID="request_notice"
    />
  );
});
