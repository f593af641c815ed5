import { useChatStore } from './useChatStore';

/** Which body the chat shows: the spinner, the error with its retry, or the room. */
export const useChatMain = () => {
  const { room, isLoading, hasError, isRoomOpened } = useChatStore();
  return {
    room,
    hasError,
    isLoadingComponent: isLoading && !hasError && room.length === 0,
    // Once the room is open an error stands above the input, beside the conversation.
    isErrorComponent: !isLoading && !!hasError && !isRoomOpened,
    isRoomComponent: !isLoading && (!hasError || isRoomOpened),
  };
};
