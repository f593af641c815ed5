/*
 * Draws a centred link row of an icon and a caption and leaves the press to its parent, so it
 * knows nothing of where the link leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { WarningIcon } from '@/ui/icons/KitIcons';

export const AboutAppLink = memo(function AboutAppLink({ onPress }: { onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable onPress={onPress} style={styles.row} role="link" aria-label="О приложении">
      <WarningIcon color={colors.iconPrimaryTwo} width={18} height={18} />
      <FontUI textType="textMain" textSize="Large" fontFamily="Montserrat-Medium">
        О приложении
      </FontUI>
    </Pressable>
  );
});

/**
 * The minimum height of 44 gives a comfortable touch target around an icon only 18 high, and
 * larger text can still stretch the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 20,
  },
});
