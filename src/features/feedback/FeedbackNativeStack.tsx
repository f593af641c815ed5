/*
 * Sets up the feedback section's two-screen stack, which opens on the home screen; the FAQ screen
 * receives a question's title and answer as route parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FAQScreen } from './screens/FAQScreen/FAQScreen';
import { FeedbackHomeScreen } from './screens/FeedbackHomeScreen/FeedbackHomeScreen';
import type { FeedbackStackParamList } from './types';

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<FeedbackStackParamList>();

/** "Обратная связь": the questions, their answers and the questionnaire. */
export const FeedbackNativeStack = () => (
  <Stack.Navigator initialRouteName="FeedbackHome" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="FeedbackHome" component={FeedbackHomeScreen} />
    <Stack.Screen name="FAQ" component={FAQScreen} />
  </Stack.Navigator>
);
