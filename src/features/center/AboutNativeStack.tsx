/*
 * Mounts the three screens of this section, starting at "AboutHome". The native header is switched
 * off for all of them, so a screen has to draw its own title, and the route names are checked
 * against AboutStackParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AboutStackParamList } from './types';
import { AboutScreen } from './screens/AboutScreen/AboutScreen';
import { DocumentationScreen } from './screens/DocumentationScreen/DocumentationScreen';
import { PDFScreen } from '../../shared/pdf/PDFScreen';

const Stack = createNativeStackNavigator<AboutStackParamList>();

/** "О центре": the center, its documents and the PDF screen. */
export const AboutNativeStack = () => (
  <Stack.Navigator initialRouteName="AboutHome" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="AboutHome" component={AboutScreen} />
    <Stack.Screen name="Documentation" component={DocumentationScreen} />
    <Stack.Screen name="DocumentationPdf" component={PDFScreen} />
  </Stack.Navigator>
);
