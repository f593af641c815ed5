import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';

export interface ProfileInputContainerProps {
  title: string;
  children: ReactNode;
}

/** A profile field's title above its input. */
export const ProfileInputContainer = memo(function ProfileInputContainer({
  title,
  children,
}: ProfileInputContainerProps) {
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
  title: { marginBottom: 8 },
});
