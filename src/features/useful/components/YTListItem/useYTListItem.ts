import { useCallback, useEffect, useMemo, useState } from 'react';

import { getYTVideoId, getYTVideoPreviewForId } from '@/core/helpers/youtube';
import { useTimeout } from '@/core/hooks/useTimeout';

/**
 * A still picture that has not come by now is taken as not coming (the video host slowed down
 * or blocked): our own picture stands in so the card does not spin for ever. Should the still
 * come later, it still replaces ours.
 */
export const THUMBNAIL_WAIT_MS = 4000;

export const useYTListItem = (url: string) => {
  const videoId = getYTVideoId(url);
  const [isPictureLoaded, setIsPictureLoaded] = useState(false);
  const [isPictureLate, setIsPictureLate] = useState(false);
  const wait = useTimeout();
  const source = useMemo(
    () => (videoId ? { uri: getYTVideoPreviewForId(videoId) } : undefined),
    [videoId],
  );

  useEffect(() => {
    if (videoId) wait.start(() => setIsPictureLate(true), THUMBNAIL_WAIT_MS);
  }, [videoId, wait]);

  const handlePictureLoad = useCallback(() => {
    wait.clear();
    setIsPictureLoaded(true);
  }, [wait]);

  const handlePictureError = useCallback(() => {
    wait.clear();
    setIsPictureLate(true);
  }, [wait]);

  return {
    videoId,
    source,
    isPlaceholderShown: isPictureLate && !isPictureLoaded,
    handlePictureLoad,
    handlePictureError,
  };
};
