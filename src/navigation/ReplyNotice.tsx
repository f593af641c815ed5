/*
 * Shows a signed-in user the reply notice held by the consultations store and turns its two
 * buttons into store calls. Opening tells the store first and then goes to the chat; closing only
 * tells the store.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { useUserStore } from '@/core/account/useUserStore';
import { openConsultationChat } from '@/shared/consultations/openConsultationChat';
import { getConsultationTitle } from '@/shared/servicesPath';

import { NoticeBox } from './NoticeBox';

export const REPLY_NOTICE_TEXT = 'Специалист ответил вам в чате';
export const REPLY_NOTICE_OPEN = 'Открыть чат';
export const REPLY_NOTICE_CLOSE = 'Закрыть';

/** The notice of a new reply, once per reply. */
export const ReplyNotice = memo(function ReplyNotice() {
  const { isAuth } = useUserStore();
  const { notice, handleCloseNotice, handleOpenConsultation } = useConsultationsStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const handleOpen = useCallback(() => {
    // The callback is also created while there is no notice, so it has to accept null.
    if (!notice) return;
    handleOpenConsultation(notice);
    openConsultationChat(navigation, notice);
  }, [notice, handleOpenConsultation, navigation]);
  const handleClose = useCallback(() => {
    if (notice) handleCloseNotice(notice);
  }, [notice, handleCloseNotice]);
  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  if (!isAuth || !notice) return null;
  const title = getConsultationTitle(notice.services_name);
  // An empty title leaves the plain sentence, with no empty «» at its end.
  const text = title ? `${REPLY_NOTICE_TEXT} «${title}»` : REPLY_NOTICE_TEXT;
  return (
    <NoticeBox
      text={text}
      openLabel={REPLY_NOTICE_OPEN}
      closeLabel={REPLY_NOTICE_CLOSE}
      onOpen={handleOpen}
      onClose={handleClose}
      testID="reply_notice"
    />
  );
});
