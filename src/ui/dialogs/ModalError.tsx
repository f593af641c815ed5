/*
 * Fills the one-button notice window with a warning icon and an error message, falling back to a
 * general text when none is given.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useThemeColors } from '../../appearance/ThemeProvider';
import { WarningIcon } from '../icons/KitIcons';
import { ModalNoticeUI } from './ModalNoticeUI';

export const DEFAULT_ERROR_TEXT = 'Что-то пошло не так..';

export interface ModalErrorProps {
  isVisible: boolean;
  text?: string;
  /**
   * Run by the button's press; the window stays up until the owner turns `isVisible` off.
   */
  handleClose: () => void;
}

/**
 * The text is tested for truth, so "" gets the default message just as undefined does.
 */
export const ModalError = memo(function ModalError({
  isVisible,
  text,
  handleClose,
}: ModalErrorProps) {
  const colors = useThemeColors();
  return (
    <ModalNoticeUI
      isVisible={isVisible}
      width={320}
      height={272}
      label="Ошибка"
      text={text ? text : DEFAULT_ERROR_TEXT}
      icon={<WarningIcon color={colors.iconPrimaryThree} width={70} height={70} />}
      fontFamily="Montserrat-Medium"
      textStyle={styles.text}
      isAlert
      handleClose={handleClose}
    />
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 18, lineHeight: 22 },
});
