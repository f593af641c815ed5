import { useCallback, useState } from 'react';

import { getYTVideoId } from '@/core/helpers/youtube';
import { useTimeout } from '@/core/hooks/useTimeout';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';

/**
 * The placeholder stays this long after the player said it is ready: it covers the player's
 * own first frames (black, then its title bar) until the still picture is drawn.
 */
export const READY_DELAY_MS = 500;

/** The player's state: loading until 500 ms after ready, the last error it reported. */
export const useYTFrame = (url: string) => {
  const { width } = useOrientationStore();
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  const [play] = useState(false);
  const [boxWidth, setBoxWidth] = useState(0);
  const readyDelay = useTimeout();

  const handleReady = useCallback(() => {
    if (readyDelay.isPending()) return;
    readyDelay.start(() => setIsLoading(false), READY_DELAY_MS);
  }, [readyDelay]);

  const handleError = useCallback((reported: string) => {
    setError(String(reported) || 'error');
  }, []);

  const playerHeight = (width * 9) / 16;
  return {
    videoId: getYTVideoId(url),
    playerHeight,
    overlayHeight: Math.max(playerHeight - 10, 0),
    playerWidth: boxWidth || width,
    setBoxWidth,
    isLoading,
    error,
    play,
    handleReady,
    handleError,
  };
};
