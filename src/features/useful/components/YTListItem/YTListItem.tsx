import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { getCardStyle } from '@/appearance/sharedStyles';
import { getYTVideoId, getYTVideoPreviewForId } from '@/core/helpers/youtube';
import { ImageUI } from '@/ui';
import type { CardItemProps } from '@/shared/cards/cardItemProps';
import type { VideoRecord } from '@/core/contract';

const SQUARE_CARD = getCardStyle(0);

/** A video lesson's card: its still picture. A link without a video takes no room at all. */
export const YTListItem = memo(function YTListItem(props: CardItemProps<VideoRecord>) {
  const { handlePressItem, ...record } = props;
  const colors = useThemeColors();
  const videoId = getYTVideoId(record.url);
  const source = useMemo(
    () => (videoId ? { uri: getYTVideoPreviewForId(videoId) } : undefined),
    [videoId],
  );
  if (!videoId) return null;
  return (
    <Pressable
      style={[SQUARE_CARD, { backgroundColor: colors.background }]}
      onPress={handlePressItem(record as VideoRecord)}
      role="button"
      aria-label={typeof record.description === 'string' ? record.description : videoId}
      testID="cards.item"
    >
      <View style={styles.backdrop}>
        <ImageUI imageProps={{ source, style: styles.picture, contentFit: 'contain' }} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  picture: { width: '100%', height: '100%' },
});
