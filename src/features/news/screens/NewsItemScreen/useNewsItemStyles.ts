/*
 * Holds the item screen's one style, created once when the module loads.
 */
import { StyleSheet } from 'react-native';

export const useNewsItemStyles = () => styles;

const styles = StyleSheet.create({
  header: { marginBottom: 10 },
});
