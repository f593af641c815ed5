import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { IS_IOS } from '@/core/config';
import { ImageUI } from '@/ui';
import { getImageUrl } from '@/ui/media/serverSrc';
import type { CardRecord } from '@/core/contract';
import type { CardItemProps } from './cardItemProps';
import { useCardItemStyles } from './useCardItemStyles';

const DESCRIPTION_LINES = IS_IOS ? 6 : 5;

/**
 * A news or game card: the first picture at the left, then the title and the text; on a narrow
 * window the picture stands above them.
 */
export const CardItem = memo(function CardItem(props: CardItemProps<CardRecord>) {
  // The helper is split off here so that `record`, which goes on to the press callback, holds only
  // the record's own fields.
  const { handlePressItem, ...record } = props;
  const { title, description, images } = record;
  const styles = useCardItemStyles();
  // A record without an array in `images`, or with an empty one, leaves this undefined, and the
  // text then takes the whole row.
  const firstPicture = Array.isArray(images) ? images[0] : undefined;
  const pictureUrl = firstPicture ? getImageUrl(firstPicture.src) : null;
  // Keeps the same source object between renders while the URL is unchanged.
  const source = useMemo(() => (pictureUrl ? { uri: pictureUrl } : undefined), [pictureUrl]);
  const handlePress = handlePressItem(record as CardRecord);

  return (
    <Pressable
      style={styles.card}
      onPress={handlePress}
      // No label of its own: the title and the text it shows name the card, title first.
      role="button"
      testID="cards.item"
    >
      <View style={styles.inner}>
        {firstPicture ? (
          <ImageUI
            spinnerSize={50}
            imageProps={{
              source,
              style: styles.picture,
              placeholderStyle: styles.placeholder,
              contentFit: 'cover',
            }}
          />
        ) : null}
        <View style={styles.text}>
          <FontUI
            textType="textMain"
            textSize="Large"
            fontFamily="Montserrat-SemiBold"
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {title}
          </FontUI>
          <FontUI
            textType="textMain"
            textSize="Small"
            fontFamily="Montserrat-Medium"
            numberOfLines={DESCRIPTION_LINES}
            ellipsizeMode="tail"
          >
            {description}
          </FontUI>
        </View>
      </View>
    </Pressable>
  );
});
