/*
 * Lays a question over a row of two buttons and passes each press straight to the owner's
 * callback. It keeps no state and hides nothing itself, so the window around it stays up until the
 * owner reacts to an answer.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI } from './ButtonUI';

export interface ModalContentYesOrNoProps {
  text: string;
  callbackYes: () => void;
  callbackNo: () => void;
}

/** A question with "Нет" on the left and "Да" on the right. */
export const ModalContentYesOrNo = memo(function ModalContentYesOrNo({
  text,
  callbackYes,
  callbackNo,
}: ModalContentYesOrNoProps) {
  return (
    <View style={styles.box}>
      <FontUI
        textType="textMain"
        textSize="Large"
        fontFamily="Montserrat-Medium"
        style={styles.text}
      >
        {text}
      </FontUI>
      <View style={styles.row}>
        <View style={styles.cell}>
          <ButtonUI buttonProps={{ onPress: callbackNo }}>Нет</ButtonUI>
        </View>
        <View style={styles.cell}>
          <ButtonUI variant="Secondary" buttonProps={{ onPress: callbackYes }}>
            Да
          </ButtonUI>
        </View>
      </View>
    </View>
  );
});

/**
 * Where the panel is higher than the content, `space-between` keeps the question at the top and
 * the buttons at the bottom; `flex: 1` gives both buttons equal width.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'space-between', padding: 20, gap: 20 },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});
