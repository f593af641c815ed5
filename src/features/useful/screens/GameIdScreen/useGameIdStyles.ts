/*
 * Holds the gap under the game screen's title bar.
 */
import { StyleSheet } from 'react-native';

export const useGameIdStyles = () => styles;

const styles = StyleSheet.create({
  header: { marginBottom: 10 },
});
