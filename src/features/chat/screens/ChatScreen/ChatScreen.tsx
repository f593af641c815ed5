import { Chat } from '@/features/chat/components/Chat';
import { UserNotAuth } from '@/features/chat/components/UserNotAuth/UserNotAuth';
import { useChatScreen } from './useChatScreen';

/** The chat for a signed-in user, the invitation to sign in for anyone else. */
export const ChatScreen = () => {
  const { userInfo, authToken, isVisibleChat, id, services_name } = useChatScreen();
  if (!isVisibleChat || id === undefined || services_name === undefined) return <UserNotAuth />;
  return (
    <Chat authToken={authToken} servicesId={id} services_name={services_name} userInfo={userInfo} />
  );
};
