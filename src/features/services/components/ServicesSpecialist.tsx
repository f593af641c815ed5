/*
 * Draws a pressable banner with an information mark and a fixed text, and leaves the navigation to
 * the handler its parent passes in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { InfoContainerUI } from '@/ui';
import { InfoMarkIcon } from '@/features/services/icons/ServicesIcons';

/**
 * Used both as the visible text and as the accessible name of the button, so the two can't drift
 * apart.
 */
const TEXT = 'Список специалистов, контакты специалистов, адреса';

/** The banner that leads to the service's specialists. */
export const ServicesSpecialist = memo(function ServicesSpecialist({
  handlePushSpecialistScreen,
}: {
  handlePushSpecialistScreen: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable onPress={handlePushSpecialistScreen} role="button" aria-label={TEXT}>
      <InfoContainerUI themeName="backgroundFour">
        <View style={styles.row}>
          <InfoMarkIcon color={colors.iconSecondaryFour} />
          <FontUI
            textType="textSecondaryThree"
            textSize="Large"
            fontFamily="Montserrat-SemiBold"
            style={styles.text}
          >
            {TEXT}
          </FontUI>
        </View>
      </InfoContainerUI>
    </Pressable>
  );
});

/**
 * React Native doesn't shrink flex children by default; `flexShrink` lets the long text wrap
 * beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  text: { flexShrink: 1 },
});
