/*
 * Maps each route of the hub and its nested stacks to the params it takes, so that navigation
 * calls are checked at compile time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CardRecord, RecordId } from '@/core/contract';
import type { PdfParams } from '@/shared/pdf/types';

/** A video lesson, passed whole to its player screen. */
export type VideoParams = { id: RecordId; url: string; description: string };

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
  GameId: CardRecord;
};

/** The hub and its three nested stacks. */
export type RecommendationStackParamList = {
  HomeRecommendations: undefined;
  /**
   * The union with undefined lets a caller open the stack with no params or name a screen inside
   * it.
   */
  Videos: NavigatorScreenParams<VideoStackParamList> | undefined;
  Recommendation: NavigatorScreenParams<RecommendationInfoStackParamList> | undefined;
  Games: NavigatorScreenParams<GamesStackParamList> | undefined;
};
