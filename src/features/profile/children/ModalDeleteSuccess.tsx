import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { ButtonUI, ModalUI } from '../../../ui';

export interface ModalDeleteSuccessProps {
  isVisible: boolean;
  handleClose: () => void;
}

/** Said once a child's record has been removed. */
export const ModalDeleteSuccess = memo(function ModalDeleteSuccess({
  isVisible,
  handleClose,
}: ModalDeleteSuccessProps) {
  return (
    <ModalUI isVisible={isVisible} width={320} height={180} label="Информация удалена">
      <View style={styles.box}>
        <FontUI
          textType="textMain"
          textSize="Large"
          fontFamily="Montserrat-Medium"
          style={styles.text}
          aria-live="polite"
        >
          Информация удалена
        </FontUI>
        <View style={styles.button}>
          <ButtonUI buttonProps={{ onPress: handleClose }}>Хорошо</ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
});

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 20, gap: 20 },
  text: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
