import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FontUI } from '@/appearance/FontUI';

// The services section reduced to the routes a chat is opened through: its first screen says
// "услуги", and the chat says which room and path it was opened with.
const Nested = createNativeStackNavigator();

const ChatProbe = ({ route }: { route: { params?: { id?: string; services_name?: string } } }) => (
  <FontUI fontFamily="Montserrat-Medium">{`чат ${route.params?.id} ${route.params?.services_name}`}</FontUI>
);
const ServicesHome = () => <FontUI fontFamily="Montserrat-Medium">услуги</FontUI>;
const Consulting = () => (
  <Nested.Navigator screenOptions={{ headerShown: false }}>
    <Nested.Screen name="Chat" component={ChatProbe} />
  </Nested.Navigator>
);

/** Mounted as the "Services" route of a test's navigator. */
export const ServicesProbe = () => (
  <Nested.Navigator screenOptions={{ headerShown: false }}>
    <Nested.Screen name="ServicesHOME" component={ServicesHome} />
    <Nested.Screen name="ConsultingOnline" component={Consulting} />
  </Nested.Navigator>
);
