import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import type { VideoStackParamList } from './types';
import { VideoIdScreen } from '@/features/useful/screens/VideoIdScreen/VideoIdScreen';
import { VideosScreen } from '@/features/useful/screens/VideosScreen/VideosScreen';

/** The video lessons and the player of one lesson. */
export const VideoNativeStack = makeSectionStack<VideoStackParamList>('VideoHome', {
  VideoHome: VideosScreen,
  VideoId: VideoIdScreen,
});
