/*
 * Passes the text, a themed icon and the close handler to the shared notice dialog; it keeps no
 * state, so the parent opens and closes the notice through isVisible.
 */
import { memo } from 'react';

import { useThemeColors } from '../../../appearance/ThemeProvider';
import { ModalNoticeUI } from '../../../ui';
import { ThumbsUpIcon } from '../icons/FeedbackIcons';

export const SUCCESS_TEXT = 'Ваша заявка успешно отправлена!';

export interface ModalSuccessProps {
  /**
   * When left out, the notice shows SUCCESS_TEXT.
   */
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
    <ModalNoticeUI
      isVisible={isVisible}
      label="Анкета отправлена"
      text={text}
      icon={<ThumbsUpIcon color={colors.iconSecondaryThree} />}
      handleClose={handleClose}
    />
  );
});
