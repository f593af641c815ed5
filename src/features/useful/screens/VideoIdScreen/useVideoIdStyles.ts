/*
 * Holds the spacing around the lesson's player and text.
 */
import { StyleSheet } from 'react-native';

export const useVideoIdStyles = () => styles;

const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  description: { paddingBottom: 20 },
});
