/*
 * Joins the recommendations and a PDF view in one stack without native headers, starting at the
 * recommendations. PDFScreen comes from the shared code, so changes to it reach beyond this
 * section.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RecommendationInfoStackParamList } from './types';
import { PDFScreen } from '../../shared/pdf/PDFScreen';
import { RecommendationInfoScreen } from './screens/RecommendationInfoScreen/RecommendationInfoScreen';

/**
 * The type parameter ties the screen names below to the declared parameter list.
 */
const Stack = createNativeStackNavigator<RecommendationInfoStackParamList>();

/** The recommendations and the PDF screen of a methodical material. */
export const RecommendationInfoNativeStack = () => (
  <Stack.Navigator initialRouteName="Info" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Info" component={RecommendationInfoScreen} />
    <Stack.Screen name="MethodicPdf" component={PDFScreen} />
  </Stack.Navigator>
);
