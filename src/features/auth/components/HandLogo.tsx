import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';

/** The app's name as a caption under the registration. */
export const HandLogo = memo(function HandLogo() {
  return (
    <FontUI textType="textTitle" fontFamily="Pangolin-Regular" style={styles.caption}>
      САНКРЕСТ
    </FontUI>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: 24, lineHeight: 30, textAlign: 'center', marginVertical: 20 },
});
