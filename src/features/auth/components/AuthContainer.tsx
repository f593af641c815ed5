/*
 * Lays out an account screen as one scrolling column: title bar, a gap that follows the screen
 * height, then the children. The bar sits inside the scroll view, so it moves away with the
 * content. Navigation is left to the caller through handlePressBack.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONTAINER_PADDING_HORIZONTAL } from '@/core/config';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { Container, TabHeaderUI } from '@/ui';

export interface AuthContainerProps {
  title: string;
  handlePressBack: () => void;
  children?: ReactNode;
}

const MIN_GAP = 20;
const MAX_GAP = 40;

/** The page of an account screen: the title bar with its back arrow above a centred content. */
export const AuthContainer = memo(function AuthContainer({
  title,
  handlePressBack,
  children,
}: AuthContainerProps) {
  const { height } = useOrientationStore();
  // Five percent of the height, held between 20 and 40: a height of 640 gives 32, 300 gives 15 and
  // is raised to 20, and 1000 gives 50 and is cut to 40.
  const gapStyle = useMemo(
    () => ({ height: Math.min(MAX_GAP, Math.max(MIN_GAP, Math.round(height * 0.05))) }),
    [height],
  );
  // Container's own scrolling is switched off because the ScrollView inside does it. Its "handled"
  // setting lets a tap reach a button while the keyboard is open, instead of being spent on
  // closing the keyboard.
  return (
    <Container isScroll={false} isBackground={false} isPadding={false}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="auth.container"
      >
        <View style={styles.bar}>
          <TabHeaderUI title={title} onPress={handlePressBack} />
        </View>
        <View style={gapStyle} />
        <View style={styles.body}>{children}</View>
      </ScrollView>
    </Container>
  );
});

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: CONTAINER_PADDING_HORIZONTAL,
  },
  bar: { width: '100%' },
  body: { flexGrow: 1, width: '100%', alignItems: 'center' },
});
