import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../appearance/FontUI';
import { useThemeColors } from '../../appearance/ThemeProvider';
import { WarningIcon } from '../icons/KitIcons';
import { ButtonUI } from './ButtonUI';
import { ModalUI } from './ModalUI';

export const DEFAULT_ERROR_TEXT = 'Что-то пошло не так..';

export interface ModalErrorProps {
  isVisible: boolean;
  text?: string;
  handleClose: () => void;
}

export const ModalError = memo(function ModalError({
  isVisible,
  text,
  handleClose,
}: ModalErrorProps) {
  const colors = useThemeColors();
  return (
    <ModalUI isVisible={isVisible} width={320} height={272} label="Ошибка">
      <View style={styles.box}>
        <WarningIcon color={colors.iconPrimaryThree} width={70} height={70} />
        <FontUI
          textType="textMain"
          fontFamily="Montserrat-Medium"
          style={styles.text}
          aria-live="assertive"
        >
          {text ? text : DEFAULT_ERROR_TEXT}
        </FontUI>
        <View style={styles.button}>
          <ButtonUI buttonProps={{ onPress: handleClose }}>Хорошо</ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
});

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 20,
    gap: 16,
  },
  text: { fontSize: 18, lineHeight: 22, textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
