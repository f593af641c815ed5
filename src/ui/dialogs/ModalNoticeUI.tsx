import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import type { FontFamily, TextSize } from '@/appearance/typography';
import { ButtonUI } from './ButtonUI';
import { ModalUI, type ModalUIProps } from './ModalUI';

/** What the owner of a notice window gives it: when it shows and what its "Хорошо" does. */
export interface ModalNoticeOwnerProps {
  isVisible: boolean;
  handleClose: () => void;
}

export interface ModalNoticeUIProps
  extends ModalNoticeOwnerProps, Pick<ModalUIProps, 'width' | 'height'> {
  /** The name a screen reader announces for the window. */
  label: string;
  text: string;
  /** The picture above the text. */
  icon?: ReactNode;
  textSize?: TextSize;
  fontFamily?: FontFamily;
  textStyle?: StyleProp<TextStyle>;
  /** An error is announced at once; other news when the reader is free. */
  isAlert?: boolean;
}

/** A window that tells one thing and closes only by its "Хорошо". */
export const ModalNoticeUI = memo(function ModalNoticeUI({
  text,
  icon,
  textSize,
  fontFamily = 'Montserrat-SemiBold',
  textStyle,
  isAlert = false,
  handleClose,
  ...frame
}: ModalNoticeUIProps) {
  return (
    <ModalUI {...frame}>
      <View style={styles.box}>
        {icon}
        <FontUI
          textType="textMain"
          textSize={textSize}
          fontFamily={fontFamily}
          style={[styles.text, textStyle]}
          aria-live={isAlert ? 'assertive' : 'polite'}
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
