/*
 * Puts a title above a form control and adds the margin of 10 that separates the fields. Text
 * inputs and the radio group both use it, so their spacing stays equal.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FieldTitleUI } from '../../../ui';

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
    <FieldTitleUI title={title} style={styles.box}>
      {children}
    </FieldTitleUI>
  );
});

const styles = StyleSheet.create({ box: { marginBottom: 10 } });
