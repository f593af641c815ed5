/*
 * Gives the shared notice dialog its fixed size, label and themed envelope for a sent request. The
 * caller's props are spread first, so the fixed ones win over a prop of the same name.
 */
import { memo } from 'react';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { EnvelopeIcon, ModalNoticeUI, type ModalNoticeOwnerProps } from '@/ui';

export interface ModalSuccessServicesProps extends ModalNoticeOwnerProps {
  text: string;
}

/** The request has been taken: the envelope, the text and "Хорошо". */
export const ModalSuccessServices = memo(function ModalSuccessServices(
  props: ModalSuccessServicesProps,
) {
  const colors = useThemeColors();
  return (
    <ModalNoticeUI
      {...props}
      width={320}
      height={380}
      label="Заявка отправлена"
      icon={<EnvelopeIcon color={colors.iconSecondaryThree} />}
    />
  );
});
