/*
 * Wraps an input in the shared titled block at full width, so that a field takes its width from
 * the form around it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FieldTitleUI } from '../../../ui';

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
    <FieldTitleUI title={title} style={styles.box}>
      {children}
    </FieldTitleUI>
  );
});

/**
 * Read only when the component renders, after the module has loaded, so it may stand below it.
 */
const styles = StyleSheet.create({ box: { width: '100%' } });
