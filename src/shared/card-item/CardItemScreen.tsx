import { memo, useState } from 'react';
import { View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { NewsContact } from './NewsContact';
import { SwiperComponent } from './SwiperComponent';
import type { PictureRef } from '@/core/contract';
import { useCardItemScreenStyles } from './useCardItemScreenStyles';
import { HeadingUI } from '@/ui';

export interface CardItemScreenProps {
  images: PictureRef[];
  title: string;
  description: string;
  titleAlign?: 'left' | 'center';
}

/** A whole news item or game: the pictures, the title, the full text and the publisher. */
export const CardItemScreen = memo(function CardItemScreen({
  images,
  title,
  description,
  titleAlign = 'left',
}: CardItemScreenProps) {
  const styles = useCardItemScreenStyles();
  // Whether there is a picture area is settled once, when the screen is built.
  const [hasPictures] = useState(() => Array.isArray(images) && images.length > 0);
  return (
    <View style={styles.panel} testID="card_item">
      {hasPictures ? (
        <View style={styles.pictures}>
          <SwiperComponent images={images} />
        </View>
      ) : null}
      <View style={styles.text}>
        <HeadingUI
          level={2}
          textType="textMain"
          textSize="ExtraLarge"
          fontFamily="Montserrat-SemiBold"
          style={{ textAlign: titleAlign }}
        >
          {title}
        </HeadingUI>
        <FontUI textType="textMain" textSize="Small" fontFamily="Montserrat-SemiBold">
          {description}
        </FontUI>
        <NewsContact />
      </View>
    </View>
  );
});
