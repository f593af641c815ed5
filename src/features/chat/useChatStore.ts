import { useSelector } from 'react-redux';

import { selectChat } from './chatSlice';

/** The conversation as the chat screens draw it. */
export const useChatStore = () => {
  const { room, isLoading, hasError, isRoomOpened, hasOlder, olderState } = useSelector(selectChat);
  return { room, isLoading, hasError, isRoomOpened, hasOlder, olderState };
};
