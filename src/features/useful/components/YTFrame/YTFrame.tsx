import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { SkeletonItemUI, WarningIcon } from '@/ui';
import { YouTubePlayer } from '@/ui/media/youtube/YouTubePlayer';
import { useYTFrame } from './useYTFrame';

export interface YTFrameProps {
  url: string;
}

/** The embedded player of a video lesson, with its placeholder and its error notice. */
export const YTFrame = memo(function YTFrame({ url }: YTFrameProps) {
  const colors = useThemeColors();
  const {
    videoId,
    playerHeight,
    overlayHeight,
    playerWidth,
    setBoxWidth,
    isLoading,
    error,
    play,
    handleReady,
    handleError,
  } = useYTFrame(url);
  const handleLayout = (event: LayoutChangeEvent) =>
    setBoxWidth(Math.floor(event.nativeEvent.layout.width));

  return (
    <View style={[styles.box, { height: playerHeight }]} onLayout={handleLayout} testID="yt_frame">
      <YouTubePlayer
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
});
