import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ChatRoomSummary } from '@/core/contract';

/**
 * Opens a listed chat straight away, in the services section over its first screen, so that
 * "back" from the chat lands where the chat normally lies.
 */
export const openConsultationChat = (
  navigation: NavigationProp<ParamListBase>,
  room: ChatRoomSummary,
) => {
  navigation.navigate('Services', {
    screen: 'ConsultingOnline',
    initial: false,
    params: {
      screen: 'Chat',
      params: { id: room.servicesId, services_name: room.services_name },
    },
  });
};
