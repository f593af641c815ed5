import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';

export interface ServicesFormFieldContainerProps {
  title: string;
  children: ReactNode;
}

/** A field's title above its control. */
export const ServicesFormFieldContainer = memo(function ServicesFormFieldContainer({
  title,
  children,
}: ServicesFormFieldContainerProps) {
  return (
    <View style={styles.box}>
      <FontUI
        textSize="Large"
        textType="textMain"
        fontFamily="Montserrat-SemiBold"
        style={styles.title}
      >
        {title}
      </FontUI>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  title: { marginBottom: 8 },
});
