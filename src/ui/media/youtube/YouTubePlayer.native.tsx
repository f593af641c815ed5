import { lazy, memo, Suspense, useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { useLatestHandler } from '@/core/hooks/useLatest';
import { createWatchdog, type Watchdog } from '@/ui/media/watchdog';
import {
  YOUTUBE_INVALID_ID_ERROR,
  YOUTUBE_NETWORK_ERROR,
  YOUTUBE_READY_TIMEOUT_MS,
  YOUTUBE_TIMEOUT_ERROR,
  type YouTubePlayerProps,
} from './types';
import { isAllowedPlayerNavigation, isValidVideoId } from './youtubeHosts';

// Phone player: react-native-youtube-iframe in a web view. Its page is built in the app (not
// fetched from the library's site) with YouTube as its base address, and the web view may open
// nothing but YouTube's pages: no files, no other sites, no windows of its own.

const PLAYER_BASE_URL = 'https://www.youtube.com';

// The web view reaches for its native module when loaded; load it with the first player (see
// PdfViewer.native.tsx for why a require).
const YoutubePlayer = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-youtube-iframe') as typeof import('react-native-youtube-iframe'))
    .default as ComponentType<YoutubeIframeProps>,
}));

export const YouTubePlayer = memo(function YouTubePlayer({
  videoId,
  width,
  height,
  play,
  onReady,
  onError,
}: YouTubePlayerProps) {
  const watchdog = useRef<Watchdog | null>(null);
  // Handed to the web view and the library: a new handler from the parent must not rebuild them.
  const handleReady = useLatestHandler(onReady);
  const handleError = useLatestHandler(onError);
  const isValid = isValidVideoId(videoId);

  useEffect(() => {
    if (!isValid) {
      handleError(YOUTUBE_INVALID_ID_ERROR);
      return undefined;
    }
    watchdog.current = createWatchdog(YOUTUBE_READY_TIMEOUT_MS, () =>
      handleError(YOUTUBE_TIMEOUT_ERROR),
    );
    return () => watchdog.current?.stop();
  }, [videoId, isValid, handleError]);

  const webViewProps = useMemo<WebViewProps>(
    () => ({
      originWhitelist: [
        'https://*.youtube.com',
        'https://youtube.com',
        'https://*.youtube-nocookie.com',
      ],
      onShouldStartLoadWithRequest: (request) =>
        isAllowedPlayerNavigation(request.mainDocumentURL ?? request.url) &&
        isAllowedPlayerNavigation(request.url),
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
      cacheEnabled: true,
      onError: () => {
        watchdog.current?.stop();
        handleError(YOUTUBE_NETWORK_ERROR);
      },
      onHttpError: () => {
        watchdog.current?.stop();
        handleError(YOUTUBE_NETWORK_ERROR);
      },
    }),
    [handleError],
  );

  if (!isValid) return null;
  return (
    <Suspense fallback={null}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        play={play}
        useLocalHTML
        baseUrlOverride={PLAYER_BASE_URL}
        webViewProps={webViewProps}
        onReady={() => {
          watchdog.current?.stop();
          handleReady();
        }}
        onError={(error: string) => {
          watchdog.current?.stop();
          handleError(String(error || 'error'));
        }}
      />
    </Suspense>
  );
});
