/*
 * Draws a text and two buttons in a box pinned to the bottom of its container. It holds no state
 * of its own: a press only calls the handler passed in, and the box goes away when its owner stops
 * rendering it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';

/**
 * The component is memoised on a shallow comparison of these props, so handlers should keep their
 * identity between renders; an inline arrow would redraw the box each time its owner renders.
 */
type Props = {
  text: string;
  openLabel: string;
  closeLabel: string;
  onOpen: () => void;
  onClose: () => void;
  testID: string;
};

/**
 * A small notice over the bottom of the screen with its two answers: it covers nothing else and
 * stays until the parent opens what it tells of or closes it.
 */
export const NoticeBox = memo(function NoticeBox({
  text,
  openLabel,
  closeLabel,
  onOpen,
  onClose,
  testID,
}: Props) {
  const colors = useThemeColors();
  // The status role and the polite live region let a screen reader announce the text without
  // cutting off what it is saying.
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.box, { backgroundColor: colors.secondary, borderColor: colors.secondaryFour }]}
      testID={testID}
    >
      <FontUI textType="textMain" fontFamily="Montserrat-SemiBold" style={styles.text}>
        {text}
      </FontUI>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={onOpen}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.backgroundSix },
            pressed && styles.pressed,
          ]}
        >
          <FontUI textType="textPrimaryOne" fontFamily="Montserrat-SemiBold">
            {openLabel}
          </FontUI>
        </Pressable>
        <Pressable
          role="button"
          onPress={onClose}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <FontUI textType="textMain" fontFamily="Montserrat-SemiBold">
            {closeLabel}
          </FontUI>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Absolute placement keeps the box out of the layout, so the screen beneath does not shrink. With
 * 12 on both sides, a container 360 wide gives a box of 336.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    borderRadius: 15,
    borderWidth: 1,
    padding: 14,
    gap: 10,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.5 },
});
