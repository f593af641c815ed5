import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route and screen name with its parameters. Sections add their stacks here.

export type HomeStackParamList = {
  News: undefined;
  NewsItem: { id: number | string };
};

export type AboutStackParamList = {
  AboutHome: undefined;
  Documentation: undefined;
  DocumentationPdf: { title: string; src: string };
};

export type RecommendationStackParamList = {
  HomeRecommendations: undefined;
  Videos: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Recommendation: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Games: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Profile: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Services: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  Feedback: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  About: NavigatorScreenParams<AboutStackParamList> | undefined;
  Contacts: undefined;
  Recommendations: NavigatorScreenParams<RecommendationStackParamList> | undefined;
  AboutApp: undefined;
};

export type DrawerRouteName = keyof DrawerParamList;
