/*
 * Spaces the recommendations screen; the spinner's box can grow but keeps a height of 120.
 */
import { StyleSheet } from 'react-native';

export const useRecommendationInfoStyles = () => styles;

const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  channel: { marginBottom: 32 },
  spinner: { flexGrow: 1, minHeight: 120 },
  bottom: { paddingBottom: 20 },
});
