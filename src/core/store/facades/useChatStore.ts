import { useAppSelector } from '../hooks';
import { selectChat } from '../selectors';

/** The conversation as the chat screens draw it. */
export const useChatStore = () => {
  const { room, isLoading, hasError, isRoomOpened } = useAppSelector(selectChat);
  return { room, isLoading, hasError, isRoomOpened };
};
