import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { clampShare } from './types';

export interface PdfProgressProps {
  /** Downloaded share, 0..1. */
  share: number;
}

/** How far a long document download has got: a bar and the percentage. */
export const PdfProgress = memo(function PdfProgress({ share }: PdfProgressProps) {
  const colors = useThemeColors();
  const percent = Math.round(clampShare(share) * 100);
  return (
    <View
      style={styles.box}
      accessible
      role="progressbar"
      aria-label="Загрузка"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="media.pdf.progress"
    >
      <View style={[styles.track, { backgroundColor: colors.secondaryThree }]}>
        <View style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.primaryTwo }]} />
      </View>
      <FontUI fontFamily="Montserrat-Medium" textSize="Large" textType="textMain">
        {`${percent} %`}
      </FontUI>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 12, padding: 20 },
  track: { width: '100%', maxWidth: 250, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
});
