/*
 * Shows a phone number as a pressable link, with an optional handset icon before it. A press
 * passes a tel: address built from the unchanged phone prop to openExternalUrl, while the text and
 * the icon take their colours from separate theme keys.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColorKey } from '@/appearance/colors';
import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { openExternalUrl, HandsetIcon } from '@/ui';

export interface CallPhoneProps {
  phone: string;
  themeTextName?: ColorKey;
  themeIconName?: ColorKey;
  isVisibleIcon?: boolean;
}

/** A phone number that opens the dialer with the number as the server gave it. */
export const CallPhone = memo(function CallPhone({
  phone,
  themeTextName = 'textUrlPanel',
  themeIconName = 'iconTwo',
  isVisibleIcon = true,
}: CallPhoneProps) {
  const colors = useThemeColors();
  const handleCallPhone = useCallback(() => {
    // A failed open is swallowed, so the press causes no unhandled rejection and shows no message
    // from here.
    openExternalUrl(`tel:${phone}`).catch(() => undefined);
  }, [phone]);
  // A theme entry may not be a string; the icon then falls back to iconTwo.
  const iconColor = colors[themeIconName];
  return (
    <Pressable onPress={handleCallPhone} style={styles.row} role="link" aria-label={phone}>
      {isVisibleIcon ? (
        <View style={styles.icon}>
          <HandsetIcon color={typeof iconColor === 'string' ? iconColor : colors.iconTwo} />
        </View>
      ) : null}
      <FontUI textType={themeTextName} textSize="Large" fontFamily="Montserrat-SemiBold">
        {phone}
      </FontUI>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  icon: { marginRight: 13 },
});
