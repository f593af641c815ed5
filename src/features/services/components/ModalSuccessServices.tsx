/*
 * Fills the shared notice window with a fixed size, label and envelope; it keeps no state, so it
 * stays open until the caller answers handleClose by turning isVisible off.
 */
import { memo } from 'react';

import { useThemeColors } from '../../../appearance/ThemeProvider';
import { EnvelopeIcon, ModalNoticeUI } from '../../../ui';

export interface ModalSuccessServicesProps {
  text: string;
  isVisible: boolean;
  handleClose: () => void;
}

/** The request has been taken: the envelope, the text and "Хорошо". */
export const ModalSuccessServices = memo(function ModalSuccessServices({
  text,
  isVisible,
  handleClose,
}: ModalSuccessServicesProps) {
  const colors = useThemeColors();
  return (
    <ModalNoticeUI
      isVisible={isVisible}
      width={320}
      height={380}
      label="Заявка отправлена"
      text={text}
      icon={<EnvelopeIcon color={colors.iconSecondaryThree} />}
      handleClose={handleClose}
    />
  );
});
