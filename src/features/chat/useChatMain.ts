import { useChatStore } from '../../core/store/facades/useChatStore';

/** Which body the chat shows: the spinner, the error with its retry, or the room. */
export const useChatMain = () => {
  const { room, isLoading, hasError } = useChatStore();
  return {
    room,
    hasError,
    isLoadingComponent: isLoading && !hasError && room.length === 0,
    isErrorComponent: !isLoading && !!hasError,
    isRoomComponent: !isLoading && !hasError,
  };
};
