import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { FieldTitleProvider } from '../../../ui';

export interface AuthInputContainerProps {
  title: string;
  children: ReactNode;
}

/** A centred title line above one input of an account screen. */
export const AuthInputContainer = memo(function AuthInputContainer({
  title,
  children,
}: AuthInputContainerProps) {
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
  box: { width: '100%' },
  title: { textAlign: 'center', marginBottom: 10 },
});
