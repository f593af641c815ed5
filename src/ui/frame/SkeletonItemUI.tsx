/*
 * Shows a grey bar whose opacity is driven by a Reanimated shared value, so the pulse runs without
 * React renders.
 */
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { CARDS_HEIGHT } from '@/core/config';

export interface SkeletonItemUIProps {
  borderRadius?: number;
  height?: number;
}

const PULSE_MS = 800;

/** A placeholder bar that pulses while its content loads. */
export const SkeletonItemUI = memo(function SkeletonItemUI({
  borderRadius,
  height = CARDS_HEIGHT,
}: SkeletonItemUIProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // The count of -1 repeats without end and true plays every second run backwards: 1 to 0.45 in
    // 800 ms, then back, so a full pulse lasts 1.6 s.
    opacity.set(withRepeat(withTiming(0.45, { duration: PULSE_MS }), -1, true));
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      aria-hidden
      testID="skeleton.bone"
      style={[styles.bone, { height, borderRadius }, pulse]}
    />
  );
});

const styles = StyleSheet.create({
  bone: { width: '100%', backgroundColor: '#D9D9D9' },
});
