import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { FieldTitleProvider } from '../../../ui';

export interface ServicesFormFieldContainerProps {
  title: string;
  children: ReactNode;
}

/** A field's title above its control. */
export const ServicesFormFieldContainer = memo(function ServicesFormFieldContainer({
  title,
  children,
}: ServicesFormFieldContainerProps) {
  // The title names the field below it for screen readers.
  const titleId = useId();
  return (
    <View style={styles.box}>
      <FontUI
        textSize="Large"
        textType="textMain"
        fontFamily="Montserrat-SemiBold"
        style={styles.title}
        nativeID={titleId}
      >
        {title}
      </FontUI>
      <FieldTitleProvider titleId={titleId}>{children}</FieldTitleProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  title: { marginBottom: 8 },
});
