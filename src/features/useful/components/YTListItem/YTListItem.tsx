import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { getCardStyle } from '@/appearance/sharedStyles';
import { ImageUI } from '@/ui';
import type { CardItemProps } from '@/shared/cards/cardItemProps';
import type { VideoRecord } from '@/core/contract';
import { VideoFrameIcon } from '@/features/useful/icons/UsefulIcons';
import { useYTListItem } from './useYTListItem';

const SQUARE_CARD = getCardStyle(0);
const TITLE_LINES = 2;

/**
 * A video lesson's card: its still picture and its title. The title is drawn at once, so the
 * list reads even when the video host sends no pictures. A link without a video takes no room.
 */
export const YTListItem = memo(function YTListItem(props: CardItemProps<VideoRecord>) {
  const { handlePressItem, ...record } = props;
  const colors = useThemeColors();
  const url = typeof record.url === 'string' ? record.url : '';
  const title = typeof record.description === 'string' ? record.description : '';
  const { videoId, source, isPlaceholderShown, handlePictureLoad, handlePictureError } =
    useYTListItem(url);
  if (!videoId) return null;
  return (
    <Pressable
      style={[SQUARE_CARD, styles.card, { backgroundColor: colors.background }]}
      onPress={handlePressItem(record as VideoRecord)}
      role="button"
      aria-label={title || videoId}
      testID="cards.item"
    >
      <View style={styles.backdrop}>
        <ImageUI
          imageProps={{
            source,
            style: styles.picture,
            contentFit: 'contain',
            onLoad: handlePictureLoad,
            onError: handlePictureError,
          }}
        />
        {isPlaceholderShown ? (
          <View
            style={[styles.placeholder, { backgroundColor: colors.background }]}
            testID="yt_list_item.placeholder"
          >
            <VideoFrameIcon color={colors.iconPrimaryFour} width={69} height={49} strokeWidth={3} />
          </View>
        ) : null}
      </View>
      {title ? (
        // The padding sits outside the clamped text: inside it, a third line would show.
        <View style={styles.title}>
          <FontUI
            textType="textMain"
            textSize="Large"
            fontFamily="Montserrat-SemiBold"
            numberOfLines={TITLE_LINES}
            ellipsizeMode="tail"
          >
            {title}
          </FontUI>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  backdrop: { flex: 1, minHeight: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  picture: { width: '100%', height: '100%' },
  // Opaque over the picture's spinner: a picture that never comes leaves a still card.
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { paddingHorizontal: 12, paddingVertical: 8 },
});
