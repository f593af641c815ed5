/*
 * Draws a full-width frame around its children and spaces them 12 apart, taking the border colour
 * from the theme.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';

export interface ProfileFormContainerProps {
  children?: ReactNode;
}

/** The bordered box around one form of the profile. */
export const ProfileFormContainer = memo(function ProfileFormContainer({
  children,
}: ProfileFormContainerProps) {
  const colors = useThemeColors();
  // Memoized on the one colour it uses, so the style array keeps its identity between renders and
  // changes when the theme's border colour does.
  const style = useMemo(
    () => [styles.box, { borderColor: colors.secondaryFour }],
    [colors.secondaryFour],
  );
  return <View style={style}>{children}</View>;
});

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: 2,
    borderStyle: 'solid',
    borderRadius: 15,
    paddingVertical: 16,
    paddingHorizontal: 14,
    gap: 12,
  },
});
