import { StyleSheet } from 'react-native';

/**
 * The content area of a screen whose content is a scrolling list: it takes the frame's height
 * and no more, so that the list scrolls inside it instead of growing with its rows.
 */
export const listContainerStyle = StyleSheet.create({ area: { flex: 1, minHeight: 0 } }).area;
