import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RecommendationInfoStackParamList } from '../../navigation/types';
import { PDFScreen } from '../center/screens/PDFScreen/PDFScreen';
import { RecommendationInfoScreen } from './screens/RecommendationInfoScreen/RecommendationInfoScreen';

const Stack = createNativeStackNavigator<RecommendationInfoStackParamList>();

/** The recommendations and the PDF screen of a methodical material. */
export const RecommendationInfoNativeStack = () => (
  <Stack.Navigator initialRouteName="Info" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Info" component={RecommendationInfoScreen} />
    <Stack.Screen name="MethodicPdf" component={PDFScreen} />
  </Stack.Navigator>
);
