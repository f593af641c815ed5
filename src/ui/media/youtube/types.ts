// The embedded YouTube player: react-native-youtube-iframe on phones, YouTube's embed in an
// iframe on the web. Both report ready once and errors as a non-empty text.

export interface YouTubePlayerProps {
  /** The video's identifier (10 to 12 of A-Z, a-z, 0-9, "_" and "-"). */
  videoId: string;
  width: number;
  height: number;
  /** Asks the player to play; the video otherwise starts from the player's own controls. */
  play: boolean;
  onReady: () => void;
  /** The player's error, or "timeout" when its page never became ready. */
  onError: (error: string) => void;
}

/** A player that is not ready after this long (no network, a blocked page) reports an error. */
export const YOUTUBE_READY_TIMEOUT_MS = 15_000;

export const YOUTUBE_TIMEOUT_ERROR = 'timeout';
export const YOUTUBE_INVALID_ID_ERROR = 'invalid_parameter';
export const YOUTUBE_NETWORK_ERROR = 'network';
