/*
 * Shows one fixed paragraph, in Russian, that asks the reader to register before filling in the
 * questionnaire.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';

export const INVITATION_TEXT =
  'Чтобы получить ответ на любой интересующий вас вопрос, зарегистрируйтесь в приложении, после чего тут появится анкета. После этого мы свяжемся с вами для консультирования';

/** In place of the questionnaire while nobody is signed in: the invitation to register. */
export const FeedbackDescription = memo(function FeedbackDescription() {
  // The component takes no props, so under memo a redraw of the parent alone does not draw it
  // again.
  return (
    <FontUI
      textSize="Large"
      textType="textMain"
      fontFamily="Montserrat-Medium"
      style={styles.text}
      testID="feedback.description"
    >
      {INVITATION_TEXT}
    </FontUI>
  );
});

const styles = StyleSheet.create({ text: { textAlign: 'justify', marginBottom: 20 } });
