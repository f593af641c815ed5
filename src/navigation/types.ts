import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route and screen name with its parameters. Sections add their stacks here.

/** A news item or a game, passed whole to its detail screen. */
export type CardParams = {
  id: number | string;
  title: string;
  description: string;
  images: { src: string }[];
};

/** A document of the center or a methodical material. */
export type DocumentParam = { id?: number | string; title: string; src: string };

/** A video lesson, passed whole to its player screen. */
export type VideoParams = { id: number | string; url: string; description: string };

/** A PDF screen shows the document at `uri`, an address on the server's origin. */
export type PdfParams = { uri: string };

export type HomeStackParamList = {
  News: undefined;
  NewsItem: CardParams;
};

export type AboutStackParamList = {
  AboutHome: undefined;
  /** Opened from "О центре" with its documents; without them the screen loads them itself. */
  Documentation: { about: DocumentParam[] } | undefined;
  DocumentationPdf: PdfParams;
};

export type VideoStackParamList = {
  VideoHome: undefined;
  VideoId: VideoParams;
};

export type RecommendationInfoStackParamList = {
  Info: undefined;
  MethodicPdf: PdfParams;
};

export type GamesStackParamList = {
  GamesHome: undefined;
  GameId: CardParams;
};

export type RecommendationStackParamList = {
  HomeRecommendations: undefined;
  Videos: NavigatorScreenParams<VideoStackParamList> | undefined;
  Recommendation: NavigatorScreenParams<RecommendationInfoStackParamList> | undefined;
  Games: NavigatorScreenParams<GamesStackParamList> | undefined;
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
  /** The kit's showcase, reached only by its web path. */
  KitShowcase: undefined;
};

export type DrawerRouteName = keyof DrawerParamList;
