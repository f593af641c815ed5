import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { failureText } from '@/core/api/failure';
import { WarningIcon } from '@/ui/icons/KitIcons';
import { ModalNoticeUI, type ModalNoticeOwnerProps } from './ModalNoticeUI';

export const DEFAULT_ERROR_TEXT = 'Что-то пошло не так..';

export interface ModalErrorProps extends ModalNoticeOwnerProps {
  /**
   * The message; without one, or with an empty one, `DEFAULT_ERROR_TEXT`, or the no-connection
   * text when the call that failed had no answer at all.
   */
  text?: string;
}

export const ModalError = memo(function ModalError({ text, ...owner }: ModalErrorProps) {
  const colors = useThemeColors();
  // Read when the window opens: the call that failed last says whether any answer came.
  const shown = useMemo(
    () => (text ? text : failureText(DEFAULT_ERROR_TEXT)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, owner.isVisible],
  );
  return (
    <ModalNoticeUI
      {...owner}
      width={320}
      height={272}
      label="Ошибка"
      text={shown}
      icon={<WarningIcon color={colors.iconPrimaryThree} width={70} height={70} />}
      fontFamily="Montserrat-Medium"
      textStyle={styles.text}
      isAlert
    />
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 18, lineHeight: 22 },
});
