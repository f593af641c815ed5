/*
 * Gives the questions of the form a shared spacing and title style, whatever control they hold.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../../appearance/FontUI';

export interface FeedbackFormItemContainerProps {
  /**
   * Left out by the drop-downs, whose placeholder names the question; an empty string draws no
   * title either.
   */
  title?: string;
  children: ReactNode;
}

/** One question of the questionnaire: its title, when it has one, above its control. */
export const FeedbackFormItemContainer = memo(function FeedbackFormItemContainer({
  title,
  children,
}: FeedbackFormItemContainerProps) {
  return (
    <View style={styles.box}>
      {title ? (
        <FontUI
          textSize="Large"
          textType="textMain"
          fontFamily="Montserrat-SemiBold"
          style={styles.title}
        >
          {title}
        </FontUI>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 15 },
  title: { marginBottom: 8 },
});
