import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { readStoredRefresh } from '@/core/account/tokens';
import { useUserStore } from '@/core/account/useUserStore';
import type { ConsultingOnlineParamList } from '@/shared/consultations/types';

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The gate: the chat opens only for a signed-in user whose token has been read and a chat
 * opened with its service.
 */
export const useChatScreen = () => {
  const { params } = useRoute<RouteProp<ConsultingOnlineParamList, 'Chat'>>();
  const id = params?.id;
  const services_name = params?.services_name;
  const { userInfo, isAuth } = useUserStore();
  const [authToken, setAuthToken] = useState('');

  useEffect(() => {
    if (!isAuth) return undefined;
    let isCurrent = true;
    readStoredRefresh().then(
      (token) => {
        if (isCurrent && token) setAuthToken(token);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
      // Signed out: a token read for this sign-in must not open the chat of the next one.
      setAuthToken('');
    };
  }, [isAuth]);

  const isVisibleChat =
    authToken !== '' &&
    isPresent(userInfo?.id) &&
    isPresent(id) &&
    isPresent(services_name) &&
    isAuth;

  return { userInfo, authToken, isVisibleChat, id, services_name };
};
