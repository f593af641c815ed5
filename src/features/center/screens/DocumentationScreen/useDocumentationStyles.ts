/*
 * Fixed styles shared by each call; the list fills the height available.
 */
import { StyleSheet } from 'react-native';

export const useDocumentationStyles = () => styles;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 20 },
  row: { marginBottom: 10 },
});
