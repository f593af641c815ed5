import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { makeStyles } from '@/appearance/makeStyles';
import { CONTAINER_PADDING_HORIZONTAL } from '@/core/config';

const INPUT_MIN_HEIGHT = 50;
/** The input grows with its text up to this height, then scrolls inside. */
export const INPUT_MAX_HEIGHT = 120;

// The browser's text area takes the height of its content by itself.
const webAutoHeight = Platform.OS === 'web' ? ({ fieldSizing: 'content' } as TextStyle) : {};

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: CONTAINER_PADDING_HORIZONTAL,
    paddingTop: 10,
    paddingBottom: 15,
  },
  counter: { textAlign: 'right', marginBottom: 5 },
  offline: { textAlign: 'center', marginBottom: 5 },
  failure: { gap: 8, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  inputBox: { flex: 1 },
  inputContainer: { borderRadius: 25, paddingVertical: 0 },
  input: {
    minHeight: INPUT_MIN_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    paddingVertical: 14,
    textAlignVertical: 'top',
    ...webAutoHeight,
  },
  // The field's error line is collapsed: the footer has no room to spare.
  error: { height: 0, margin: 0 },
  send: {
    width: 44,
    height: INPUT_MIN_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
});

/** The footer's fixed look; only its background follows the theme. */
export const useChatFooterStyles = makeStyles(({ colors }) => ({
  styles,
  footerStyle: [styles.footer, { backgroundColor: colors.background }],
  sendColor: colors.iconPrimaryThree,
}));
