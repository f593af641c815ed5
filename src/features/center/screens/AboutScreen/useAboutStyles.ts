/*
 * Fixed styles behind a hook-shaped function; each call returns the same object.
 */
import { StyleSheet } from 'react-native';

export const useAboutStyles = () => styles;

const styles = StyleSheet.create({
  upper: { flexGrow: 1 },
  panel: { marginBottom: 20 },
  spinner: { flexGrow: 1, minHeight: 120 },
  footer: { marginTop: 20, marginBottom: 10 },
});
