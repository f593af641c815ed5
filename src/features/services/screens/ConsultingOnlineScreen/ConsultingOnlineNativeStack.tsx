import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Container, NavigationBackUI } from '../../../../ui';
import { ServicesTitle } from '../../components/ServicesTitle';
import type { ConsultingOnlineParamList } from '../../types';

const Stack = createNativeStackNavigator<ConsultingOnlineParamList>();

// The conversation itself comes with the chat section; until then its place in the road holds
// the frame, and the screen already receives the sub-service and the path.
const ChatFrame = () => (
  <Container>
    <NavigationBackUI />
    <ServicesTitle title="Онлайн-консультация" />
  </Container>
);

/** The online consultation, opened at its conversation. */
export const ConsultingOnlineNativeStack = () => (
  <Stack.Navigator initialRouteName="Chat" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Chat" component={ChatFrame} />
  </Stack.Navigator>
);
