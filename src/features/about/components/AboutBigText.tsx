/*
 * Sets the long description as one justified, full-width block, used by both the greeting's full
 * window and the about screen so that their wording stays the same.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { aboutText } from '@/features/about/aboutText';

export const AboutBigText = memo(function AboutBigText() {
  return (
    <FontUI textType="textMain" fontFamily="Montserrat-Medium" textSize="Large" style={styles.text}>
      {aboutText.bigText}
    </FontUI>
  );
});

const styles = StyleSheet.create({ text: { textAlign: 'justify', width: '100%' } });
