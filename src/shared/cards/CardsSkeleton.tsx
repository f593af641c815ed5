/*
 * Draws a column of card-shaped placeholders. CardsSkeleton turns a count into that many
 * CardSkeletonItem views and hands the radius and container style down to each; an item rendered
 * alone falls back to the same two defaults.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { getCardStyle } from '@/appearance/sharedStyles';
import { getEmptyArr } from '@/core/helpers/arrays';
import { SkeletonItemUI } from '@/ui';

export interface SkeletonProps {
  skeletonCount?: number;
  borderRadius?: number;
  skeletonContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Built once when the module loads, so the default style keeps one reference across renders and
 * memo can skip placeholders whose props have not changed.
 */
const DEFAULT_CONTAINER_STYLE = getCardStyle(15);

/** One placeholder with the size and place of a card. */
export const CardSkeletonItem = memo(function CardSkeletonItem({
  borderRadius = 15,
  skeletonContainerStyle = DEFAULT_CONTAINER_STYLE,
}: Omit<SkeletonProps, 'skeletonCount'>) {
  return (
    <View style={skeletonContainerStyle} testID="cards.skeleton">
      <SkeletonItemUI borderRadius={borderRadius} />
    </View>
  );
});

/** The placeholders a card list shows until its first records arrive. */
export const CardsSkeleton = memo(function CardsSkeleton({
  skeletonCount = 0,
  borderRadius = 15,
  skeletonContainerStyle = DEFAULT_CONTAINER_STYLE,
}: SkeletonProps) {
  return (
    <View>
      {getEmptyArr(skeletonCount).map((number) => (
        <CardSkeletonItem
          key={number}
          borderRadius={borderRadius}
          skeletonContainerStyle={skeletonContainerStyle}
        />
      ))}
    </View>
  );
});
