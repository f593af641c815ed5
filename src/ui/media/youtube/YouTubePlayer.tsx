/*
 * Plays a video in YouTube's embed page and steers it by messages. One effect per video sends
 * "listening" until the frame answers, with a watchdog limiting the wait; a second effect sends
 * play or pause once the player is ready. Messages from the frame pass checks of origin, sender
 * and form before they count. An error can still follow ready, but after an error or time-out
 * nothing more is reported until the effect starts afresh.
 */
import { memo, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { createWatchdog } from '@/ui/media/watchdog';
import {
  YOUTUBE_INVALID_ID_ERROR,
  YOUTUBE_READY_TIMEOUT_MS,
  YOUTUBE_TIMEOUT_ERROR,
  type YouTubePlayerProps,
} from './types';
import { EMBED_ORIGIN, getEmbedUrl, isValidVideoId, isYouTubeOrigin } from './youtubeHosts';

// Web player: YouTube's embed page in an iframe, spoken to through its postMessage protocol
// (the one YouTube's own iframe API uses), so no script of YouTube's runs in the app's page.

const LISTEN_INTERVAL_MS = 250;
let nextPlayerId = 1;

type PlayerMessage = { event?: unknown; id?: unknown; info?: unknown };

/**
 * Anything that is not a JSON object comes back as null: other data types, broken JSON, bare
 * numbers, and texts over 100,000 characters, which are not even parsed.
 */
const parseMessage = (data: unknown): PlayerMessage | null => {
  if (typeof data !== 'string' || data.length > 100_000) return null;
  try {
    const parsed: unknown = JSON.parse(data);
    // The first test is needed because JSON "null" parses to null, whose typeof is also "object".
    return parsed && typeof parsed === 'object' ? (parsed as PlayerMessage) : null;
  } catch {
    return null;
  }
};

const pageOrigin = () =>
  typeof window !== 'undefined' && window.location ? window.location.origin : '';

export const YouTubePlayer = memo(function YouTubePlayer({
  videoId,
  width,
  height,
  play,
  onReady,
  onError,
}: YouTubePlayerProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The function form takes a number when the state is first set up, not on each render, so a
  // player keeps its id and several players on a page differ.
  const [playerId] = useState(() => nextPlayerId++);
  const [isReady, setIsReady] = useState(false);
  // Reported from the effect's listeners: a new handler from the parent must not reload the player.
  const reportReady = useEffectEvent(() => onReady());
  const reportError = useEffectEvent((error: string) => onError(error));
  const isValid = isValidVideoId(videoId);

  // Does nothing while there is no frame. Naming the target origin makes the browser drop the
  // message if the frame shows a page from elsewhere.
  const post = useCallback(
    (message: Record<string, unknown>) => {
      frameRef.current?.contentWindow?.postMessage(
        JSON.stringify({ ...message, id: playerId, channel: 'widget' }),
        EMBED_ORIGIN,
      );
    },
    [playerId],
  );

  useEffect(() => {
    setIsReady(false);
    if (!isValid) {
      reportError(YOUTUBE_INVALID_ID_ERROR);
      return undefined;
    }
    // Settled means the wait for ready is over, for good or ill; failed also shuts out later
    // messages. Two flags are needed because an error must still get through after ready.
    let isSettled = false;
    let hasFailed = false;
    const watchdog = createWatchdog(YOUTUBE_READY_TIMEOUT_MS, () => {
      isSettled = true;
      hasFailed = true;
      reportError(YOUTUBE_TIMEOUT_ERROR);
    });
    // The embed page listens only after it has loaded; knock until it answers.
    const listen = setInterval(() => {
      // After a time-out the interval keeps ticking until cleanup, and this check keeps it silent.
      if (isSettled) return;
      post({ event: 'listening' });
    }, LISTEN_INTERVAL_MS);

    const handleMessage = (event: MessageEvent) => {
      if (!isYouTubeOrigin(event.origin)) return;
      // Other YouTube frames on the same page share the origin, so the sender must be this very
      // frame.
      if (event.source !== frameRef.current?.contentWindow) return;
      const message = parseMessage(event.data);
      if (!message || hasFailed) return;
      if (message.event === 'onReady' || message.event === 'initialDelivery') {
        // Either event counts as ready, and the frame may send both; the second ends here, so the
        // parent hears of it once.
        if (isSettled) return;
        isSettled = true;
        watchdog.stop();
        clearInterval(listen);
        post({ event: 'command', func: 'addEventListener', args: ['onError'] });
        setIsReady(true);
        reportReady();
      } else if (message.event === 'onError') {
        hasFailed = true;
        isSettled = true;
        watchdog.stop();
        clearInterval(listen);
        // A code of 150 is reported as "150". Missing info falls to the first "error" and an empty
        // text to the second.
        reportError(String(message.info ?? 'error') || 'error');
      }
    };
    window.addEventListener('message', handleMessage);
    return () => {
      isSettled = true;
      watchdog.stop();
      clearInterval(listen);
      window.removeEventListener('message', handleMessage);
    };
  }, [videoId, isValid, post]);

  // Commands wait for ready. Because ready is a dependency, a play value set earlier is sent as
  // soon as the player answers, and later changes are sent at once.
  useEffect(() => {
    if (isReady) post({ event: 'command', func: play ? 'playVideo' : 'pauseVideo', args: [] });
  }, [isReady, play, post]);

  // Knocks as soon as the frame has loaded instead of waiting for the next 250 ms tick, and asks
  // for the ready and error events.
  const handleLoad = useCallback(() => {
    post({ event: 'listening' });
    post({ event: 'command', func: 'addEventListener', args: ['onReady'] });
    post({ event: 'command', func: 'addEventListener', args: ['onError'] });
  }, [post]);

  return (
    <View style={{ width, height }} testID="media.youtube.player">
      {isValid ? (
        <iframe
          ref={frameRef}
          src={getEmbedUrl(videoId, pageOrigin())}
          title="YouTube"
          width={width}
          height={height}
          style={{ border: 0, width, height, display: 'block' }}
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
          onLoad={handleLoad}
        />
      ) : null}
    </View>
  );
});
