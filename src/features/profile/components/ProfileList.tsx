import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { HeadingUI } from '@/ui';

// The profile's lists of what the parent has going with the center (chats, requests): a heading,
// then rows that each open one thing, its title with an optional mark, its lines below.

type ListProps = { title: string; testID: string; children: ReactNode };

export const ProfileList = memo(function ProfileList({ title, testID, children }: ListProps) {
  return (
    <View style={styles.box} testID={testID}>
      <HeadingUI
        level={2}
        textType="textMain"
        textSize="Large"
        fontFamily="Montserrat-SemiBold"
        style={styles.heading}
      >
        {title}
      </HeadingUI>
      {children}
    </View>
  );
});

type RowProps = {
  title: string;
  /** A short mark beside the title («Новое»), or nothing. */
  mark: string | null;
  /** What a screen reader says of the row: every line of it in one sentence. */
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
};

export const ProfileListRow = memo(function ProfileListRow({
  title,
  mark,
  label,
  onPress,
  testID,
  children,
}: RowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.secondary },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={styles.head}>
        <FontUI
          textType="textMain"
          textSize="Large"
          fontFamily="Montserrat-SemiBold"
          style={styles.title}
        >
          {title}
        </FontUI>
        {mark ? (
          <FontUI
            textType="textPrimaryOne"
            fontFamily="Montserrat-SemiBold"
            style={[styles.mark, { backgroundColor: colors.backgroundSix }]}
          >
            {mark}
          </FontUI>
        ) : null}
      </View>
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', gap: 10 },
  heading: { textAlign: 'center' },
  row: { borderRadius: 15, paddingHorizontal: 20, paddingVertical: 14, gap: 4 },
  pressed: { opacity: 0.5 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flexShrink: 1 },
  mark: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
});
