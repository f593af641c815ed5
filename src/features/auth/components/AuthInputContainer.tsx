import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';

export interface AuthInputContainerProps {
  title: string;
  children: ReactNode;
}

/** A centred title line above one input of an account screen. */
export const AuthInputContainer = memo(function AuthInputContainer({
  title,
  children,
}: AuthInputContainerProps) {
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
  box: { width: '100%' },
  title: { textAlign: 'center', marginBottom: 10 },
});
