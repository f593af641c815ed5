import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On the web the gesture library (and the animation library it brings) comes with the
// navigation tree, whose drawer is all that uses it: see navigation/NavigationRoot.tsx.
export const GestureRoot = ({ children }: { children: ReactNode }) => (
  <View style={styles.root}>{children}</View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
