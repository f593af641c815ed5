import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { FieldTitleProvider } from './fieldTitle';

export interface FieldTitleUIProps {
  title: string;
  /** The title centred over the field (the account screens) or at its start (the forms). */
  isCentred?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A field's title line above its control; the title also names the field for screen readers. */
export const FieldTitleUI = memo(function FieldTitleUI({
  title,
  isCentred = false,
  style,
  children,
}: FieldTitleUIProps) {
  const titleId = useId();
  return (
    <View style={style}>
      <FontUI
        textSize="Large"
        textType="textMain"
        fontFamily="Montserrat-SemiBold"
        style={isCentred ? styles.centred : styles.start}
        nativeID={titleId}
      >
        {title}
      </FontUI>
      <FieldTitleProvider titleId={titleId}>{children}</FieldTitleProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: 10 },
  start: { marginBottom: 8 },
});
