/*
 * Shows one video in an embedded player and swaps in other views as loading goes on. The
 * useYTFrame hook owns the state, the timers and the sizes, while this component only chooses what
 * to draw from them. The player's ready and error callbacks go back into the hook, whose flags
 * then lift the placeholder, lay an error over the player or replace the player with a notice.
 */
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { ButtonUI, SkeletonItemUI, WarningIcon } from '@/ui';
import { YouTubePlayer } from '@/ui/media/youtube/YouTubePlayer';
import { useYTFrame } from './useYTFrame';

export interface YTFrameProps {
  url: string;
}

/**
 * The embedded player of a video lesson, with its placeholder, its error notice, and the way
 * out when the player does not load.
 */
export const YTFrame = memo(function YTFrame({ url }: YTFrameProps) {
  const colors = useThemeColors();
  // Heights derive from the width in the orientation store at 16:9, with the overlay 10 shorter:
  // width 400 gives a player of 225 and an overlay of 215.
  const {
    videoId,
    attempt,
    playerHeight,
    overlayHeight,
    playerWidth,
    setBoxWidth,
    isLoading,
    isNotLoaded,
    error,
    play,
    handleReady,
    handleError,
    handleRetry,
    handleOpenOnYouTube,
  } = useYTFrame(url);
  // The measured width is floored to whole units. Until the first layout the hook's box width is
  // 0, and the player takes the store's width instead.
  const handleLayout = (event: LayoutChangeEvent) =>
    setBoxWidth(Math.floor(event.nativeEvent.layout.width));

  // This branch unmounts the player. Retrying clears the flag and raises attempt, so a fresh
  // player is mounted and the load timeout starts again. A reported error takes precedence, as the
  // hook turns isNotLoaded off while error is set.
  if (isNotLoaded) {
    // In the flow rather than over the player: the notice and its two buttons grow with the
    // text size instead of being cut at the player's height.
    return (
      <View
        style={[styles.box, styles.error, styles.notLoaded, { minHeight: playerHeight }]}
        onLayout={handleLayout}
        testID="yt_frame.not_loaded"
      >
        <WarningIcon color={colors.iconPrimaryThree} width={40} height={40} />
        <FontUI
          textType="textSecondary"
          textSize="Large"
          fontFamily="Montserrat-Medium"
          role="alert"
          style={styles.centred}
        >
          Видео не загрузилось
        </FontUI>
        <View style={styles.buttons}>
          <ButtonUI buttonProps={{ onPress: handleOpenOnYouTube }}>Открыть на YouTube</ButtonUI>
          <ButtonUI variant="Secondary" buttonProps={{ onPress: handleRetry }}>
            Повторить
          </ButtonUI>
        </View>
      </View>
    );
  }

  // The player stays mounted beneath the overlays, since it has to load there to report ready. The
  // placeholder and the error never show together: an error hides the placeholder even while
  // isLoading is still true.
  return (
    <View style={[styles.box, { height: playerHeight }]} onLayout={handleLayout} testID="yt_frame">
      <YouTubePlayer
        key={attempt}
        videoId={videoId}
        width={playerWidth}
        height={playerHeight}
        play={play}
        onReady={handleReady}
        onError={handleError}
      />
      {isLoading && !error ? (
        <View style={[styles.overlay, { height: overlayHeight }]} testID="yt_frame.placeholder">
          <SkeletonItemUI height={overlayHeight} />
        </View>
      ) : null}
      {error ? (
        <View
          style={[styles.overlay, styles.error, { height: overlayHeight }]}
          testID="yt_frame.error"
        >
          <WarningIcon color={colors.iconSecondaryFour} width={40} height={40} />
          <FontUI textType="textSecondary" textSize="Large" fontFamily="Montserrat-Medium">
            Непредвиденная ошибка
          </FontUI>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', marginBottom: 15 },
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%' },
  error: { backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center', gap: 10 },
  notLoaded: { paddingHorizontal: 17, paddingVertical: 12 },
  centred: { textAlign: 'center' },
  buttons: { width: '100%', maxWidth: 250, gap: 8 },
});
