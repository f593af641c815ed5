import { useCallback, useEffect, useState } from 'react';

import { getYTVideoId } from '@/core/helpers/youtube';
import { useTimeout } from '@/core/hooks/useTimeout';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { openExternalUrl } from '@/ui';
import { YOUTUBE_NETWORK_ERROR, YOUTUBE_TIMEOUT_ERROR } from '@/ui/media/youtube/types';

/**
 * The placeholder stays this long after the player said it is ready: it covers the player's
 * own first frames (black, then its title bar) until the still picture is drawn.
 */
export const READY_DELAY_MS = 500;

/**
 * A player not ready by now is taken as not loading (the video host slowed down or blocked):
 * the parent is offered YouTube itself and another try instead of a placeholder for ever.
 */
export const PLAYER_LOAD_TIMEOUT_MS = 10_000;

/** The player's own reports that mean its page never came, as opposed to a refused video. */
const LOAD_FAILURES = new Set([YOUTUBE_TIMEOUT_ERROR, YOUTUBE_NETWORK_ERROR]);

/** The video's page on YouTube, built from the identifier alone. */
export const getVideoWatchUrl = (videoId: string) =>
  `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;

/**
 * The player's state: loading until 500 ms after ready, not loaded when it was not ready in
 * time, the last error it reported. Each try builds a new player (`attempt` is its key).
 */
export const useYTFrame = (url: string) => {
  const { width } = useOrientationStore();
  const [attempt, setAttempt] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [isNotLoaded, setIsNotLoaded] = useState(false);
  const [error, setError] = useState('');
  const [play] = useState(false);
  const [boxWidth, setBoxWidth] = useState(0);
  const readyDelay = useTimeout();
  const loadWait = useTimeout();
  const videoId = getYTVideoId(url);

  useEffect(() => {
    loadWait.start(() => setIsNotLoaded(true), PLAYER_LOAD_TIMEOUT_MS);
  }, [attempt, loadWait]);

  const handleReady = useCallback(() => {
    loadWait.clear();
    if (readyDelay.isPending()) return;
    readyDelay.start(() => setIsLoading(false), READY_DELAY_MS);
  }, [readyDelay, loadWait]);

  const handleError = useCallback(
    (reported: string) => {
      loadWait.clear();
      readyDelay.clear();
      if (LOAD_FAILURES.has(reported)) setIsNotLoaded(true);
      else setError(String(reported) || 'error');
    },
    [loadWait, readyDelay],
  );

  const handleRetry = useCallback(() => {
    readyDelay.clear();
    setIsLoading(true);
    setIsNotLoaded(false);
    setError('');
    setAttempt((count) => count + 1);
  }, [readyDelay]);

  const handleOpenOnYouTube = useCallback(() => {
    if (videoId) openExternalUrl(getVideoWatchUrl(videoId)).catch(() => undefined);
  }, [videoId]);

  const playerHeight = (width * 9) / 16;
  return {
    videoId,
    attempt,
    playerHeight,
    overlayHeight: Math.max(playerHeight - 10, 0),
    playerWidth: boxWidth || width,
    setBoxWidth,
    isLoading,
    isNotLoaded: isNotLoaded && !error,
    error,
    play,
    handleReady,
    handleError,
    handleRetry,
    handleOpenOnYouTube,
  };
};
