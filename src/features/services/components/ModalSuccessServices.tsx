import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { useThemeColors } from '../../../appearance/ThemeProvider';
import { ButtonUI, EnvelopeIcon, ModalUI } from '../../../ui';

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
    <ModalUI isVisible={isVisible} width={320} height={380} label="Заявка отправлена">
      <View style={styles.box}>
        <EnvelopeIcon color={colors.iconSecondaryThree} />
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
