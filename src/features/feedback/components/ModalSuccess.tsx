import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { useThemeColors } from '../../../appearance/ThemeProvider';
import { ButtonUI, ModalUI } from '../../../ui';
import { ThumbsUpIcon } from '../icons/FeedbackIcons';

export const SUCCESS_TEXT = 'Ваша заявка успешно отправлена!';

export interface ModalSuccessProps {
  text?: string;
  isVisible: boolean;
  handleClose: () => void;
}

/** The questionnaire has been taken: the thumbs-up, the text and "Хорошо". */
export const ModalSuccess = memo(function ModalSuccess({
  text = SUCCESS_TEXT,
  isVisible,
  handleClose,
}: ModalSuccessProps) {
  const colors = useThemeColors();
  return (
    <ModalUI isVisible={isVisible} label="Анкета отправлена">
      <View style={styles.box}>
        <ThumbsUpIcon color={colors.iconSecondaryThree} />
        <FontUI
          textType="textMain"
          fontFamily="Montserrat-SemiBold"
          style={styles.text}
          aria-live="polite"
        >
          {text}
        </FontUI>
        <View style={styles.button}>
          <ButtonUI buttonProps={{ onPress: handleClose }}>Хорошо</ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
});

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 20, gap: 16 },
  text: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
