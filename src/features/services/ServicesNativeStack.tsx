/*
 * Registers the screens of the services section in one native stack. It opens on ServicesHOME, and
 * the others are reached by name with the params that ServicesStackParamList gives them. The stack
 * draws no header, so a title and a way back have to come from the screens themselves.
 * ConsultingOnline is a navigator in its own right, nested here as a single screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConsultingOnlineNativeStack } from '../chat/ConsultingOnlineNativeStack';
import { ConsultingOfflineScreen } from './screens/ConsultingOfflineScreen/ConsultingOfflineScreen';
import { ConsultingScreen } from './screens/ConsultingScreen/ConsultingScreen';
import { ConsultingVideoScreen } from './screens/ConsultingVideoScreen/ConsultingVideoScreen';
import { ServicesHomeScreen } from './screens/ServicesHomeScreen/ServicesHomeScreen';
import { ServicesScreen } from './screens/ServicesScreen/ServicesScreen';
import { SpecialistScreen } from './screens/SpecialistScreen/SpecialistScreen';
import type { ServicesStackParamList } from './types';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<ServicesStackParamList>();

/** "Услуги": the catalogue, its specialists and the consultation requests. */
export const ServicesNativeStack = () => (
  <Stack.Navigator initialRouteName="ServicesHOME" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="ServicesHOME" component={ServicesHomeScreen} />
    <Stack.Screen name="ServicesList" component={ServicesScreen} />
    <Stack.Screen name="Specialists" component={SpecialistScreen} />
    <Stack.Screen name="Consulting" component={ConsultingScreen} />
    <Stack.Screen name="ConsultingOffline" component={ConsultingOfflineScreen} />
    <Stack.Screen name="ConsultingVideo" component={ConsultingVideoScreen} />
    <Stack.Screen name="ConsultingOnline" component={ConsultingOnlineNativeStack} />
  </Stack.Navigator>
);
