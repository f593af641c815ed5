import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { WarningIcon } from '@/ui/icons/KitIcons';
import { ModalNoticeUI, type ModalNoticeOwnerProps } from './ModalNoticeUI';

export const DEFAULT_ERROR_TEXT = 'Что-то пошло не так..';

export interface ModalErrorProps extends ModalNoticeOwnerProps {
  /** The message; without one, or with an empty one, `DEFAULT_ERROR_TEXT`. */
  text?: string;
}

export const ModalError = memo(function ModalError({ text, ...owner }: ModalErrorProps) {
  const colors = useThemeColors();
  return (
    <ModalNoticeUI
      {...owner}
      width={320}
      height={272}
      label="Ошибка"
      text={text ? text : DEFAULT_ERROR_TEXT}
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
