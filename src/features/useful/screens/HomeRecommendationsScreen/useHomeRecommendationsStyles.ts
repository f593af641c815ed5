/*
 * Spaces the hub's entries and lets them grow.
 */
import { StyleSheet } from 'react-native';

export const useHomeRecommendationsStyles = () => styles;

const styles = StyleSheet.create({
  entries: { flexGrow: 1, gap: 15 },
  footer: { marginTop: 20 },
});
