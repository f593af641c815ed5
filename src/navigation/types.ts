import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AboutStackParamList } from '../features/center/types';
import type { HomeStackParamList } from '../features/news/types';
import type { RecommendationStackParamList } from '../features/useful/types';

// The drawer's routes; each section owns the parameter list of its own stack.

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Profile: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Services: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Feedback: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  About: NavigatorScreenParams<AboutStackParamList> | undefined;
  Contacts: undefined;
  Recommendations: NavigatorScreenParams<RecommendationStackParamList> | undefined;
  AboutApp: undefined;
  /** The kit's showcase, reached only by its web path. */
  KitShowcase: undefined;
};

export type DrawerRouteName = keyof DrawerParamList;
