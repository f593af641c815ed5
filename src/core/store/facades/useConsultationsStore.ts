import { useCallback } from 'react';

import type { ChatRoomSummary } from '@/core/contract';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectConsultations } from '@/core/store/selectors';
import {
  consultationOpened,
  getReplyKey,
  getReplyNotice,
  replyNoticeClosed,
} from '@/core/store/slices/consultationsSlice';

/** The parent's chats as the server last listed them, and the notice of a new reply. */
export const useConsultationsStore = () => {
  const state = useAppSelector(selectConsultations);
  const dispatch = useAppDispatch();
  const notice = getReplyNotice(state);
  const handleCloseNotice = useCallback(
    (room: ChatRoomSummary) => dispatch(replyNoticeClosed(getReplyKey(room))),
    [dispatch],
  );
  const handleOpenConsultation = useCallback(
    (room: ChatRoomSummary) => {
      // Closed as well: a list asked for before the server saw the visit must not bring it back.
      dispatch(replyNoticeClosed(getReplyKey(room)));
      dispatch(consultationOpened(room.roomId));
    },
    [dispatch],
  );
  return {
    isAvailable: state.isAvailable,
    rooms: state.rooms,
    hasUnreadReply: state.rooms.some((room) => room.hasUnreadReply),
    notice,
    handleCloseNotice,
    handleOpenConsultation,
  };
};
