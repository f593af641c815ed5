import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { openExternalUrl } from '@/ui';
import { getChannelAppUrl } from '@/features/useful/channelLink';
import { VideoFrameIcon } from '@/features/useful/icons/UsefulIcons';

export interface YTChannelProps {
  url: string;
}

/** The center's YouTube channel; its address opens the channel in the YouTube application. */
export const YTChannel = memo(function YTChannel({ url }: YTChannelProps) {
  const colors = useThemeColors();
  const handlePressUrl = useCallback(() => {
    const appUrl = getChannelAppUrl(url);
    // An address without a channel opens nothing.
    if (appUrl) openExternalUrl(appUrl).catch(() => undefined);
  }, [url]);
  return (
    <View style={styles.box} testID="useful.yt_channel">
      <VideoFrameIcon color={colors.iconPrimaryFour} width={69} height={49} strokeWidth={3} />
      <FontUI
        textType="textSecondaryFive"
        textSize="ExtraLarge"
        fontFamily="Montserrat-SemiBold"
        style={styles.caption}
        // A screen reader would spell the Cyrillic У out: it is told the name as it sounds.
        accessibilityLabel="YouTube канал"
      >
        {/* The first letter is a Cyrillic У, as the product writes it: keep it. */}
        УouTube канал
      </FontUI>
      <FontUI
        textType="textUrl"
        textSize="Large"
        fontFamily="Montserrat-SemiBold"
        isUnderline
        role="link"
        onPress={handlePressUrl}
        style={styles.url}
      >
        {url}
      </FontUI>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10 },
  caption: { textAlign: 'center' },
  // A long address breaks inside itself rather than running off the screen.
  url: { textAlign: 'center', maxWidth: '100%', wordBreak: 'break-all' } as object,
});
