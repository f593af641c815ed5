import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FieldTitleUI } from '../../../ui';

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
    <FieldTitleUI title={title} isCentred style={styles.box}>
      {children}
    </FieldTitleUI>
  );
});

const styles = StyleSheet.create({ box: { width: '100%' } });
