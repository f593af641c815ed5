/*
 * Fills the shared notice dialog for a questionnaire that was taken. The owner's props are spread
 * first, so the label, text and icon set here win over any of the same name.
 */
import { memo } from 'react';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { ModalNoticeUI, type ModalNoticeOwnerProps } from '@/ui';
import { ThumbsUpIcon } from '@/features/feedback/icons/FeedbackIcons';

export const SUCCESS_TEXT = 'Ваша заявка успешно отправлена!';

export interface ModalSuccessProps extends ModalNoticeOwnerProps {
  /**
   * Undefined falls back to SUCCESS_TEXT; an empty string does not.
   */
  text?: string;
}

/** The questionnaire has been taken: the thumbs-up, the text and "Хорошо". */
export const ModalSuccess = memo(function ModalSuccess({
  text = SUCCESS_TEXT,
  ...owner
}: ModalSuccessProps) {
  const colors = useThemeColors();
  return (
    <ModalNoticeUI
      {...owner}
      label="Анкета отправлена"
      text={text}
      icon={<ThumbsUpIcon color={colors.iconSecondaryThree} />}
    />
  );
});
