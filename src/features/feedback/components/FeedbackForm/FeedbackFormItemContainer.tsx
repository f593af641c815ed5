import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldTitleUI } from '@/ui';

export interface FeedbackFormItemContainerProps {
  title?: string;
  children?: ReactNode;
}

/** One question of the questionnaire: its title, when it has one, above its control. */
export const FeedbackFormItemContainer = memo(function FeedbackFormItemContainer({
  title,
  children,
}: FeedbackFormItemContainerProps) {
  return title ? (
    <FieldTitleUI title={title} style={styles.box}>
      {children}
    </FieldTitleUI>
  ) : (
    <View style={styles.box}>{children}</View>
  );
});

const styles = StyleSheet.create({ box: { marginBottom: 15 } });
