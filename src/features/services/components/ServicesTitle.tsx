/*
 * Draws the given title as centred text and marks it as a level-one heading for assistive
 * technology, with a margin of 15 above and below.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';

/** The centred heading of the consultation screens. */
export const ServicesTitle = memo(function ServicesTitle({ title }: { title: string }) {
  return (
    <FontUI
      role="heading"
      aria-level={1}
      textSize="Large"
      textType="textMain"
      fontFamily="Montserrat-SemiBold"
      style={styles.title}
    >
      {title}
    </FontUI>
  );
});

const styles = StyleSheet.create({ title: { textAlign: 'center', marginVertical: 15 } });
