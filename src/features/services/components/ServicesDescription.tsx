/*
 * Renders the given text as one large justified paragraph with a gap of 20 below it; `memo` skips
 * the render while the text stays the same.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';

/** The justified paragraph under a consultation screen's heading. */
export const ServicesDescription = memo(function ServicesDescription({
  description,
}: {
  description: string;
}) {
  return (
    <FontUI textSize="Large" textType="textMain" fontFamily="Montserrat-Medium" style={styles.text}>
      {description}
    </FontUI>
  );
});

const styles = StyleSheet.create({ text: { textAlign: 'justify', marginBottom: 20 } });
