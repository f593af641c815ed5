import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { PersonIcon } from '@/ui/icons/DrawerIcons';

/**
 * Size is the circle's diameter; half of it becomes the corner radius, so the default of 101 gives
 * 50.5. A missing or empty email leaves out the text element altogether.
 */
export interface AvatarUIProps {
  size?: number;
  email?: string;
}

/** A round avatar with the person icon; the e-mail below it when there is one. */
export const AvatarUI = memo(function AvatarUI({ size = 101, email }: AvatarUIProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.secondary },
        ]}
        aria-hidden
      >
        <PersonIcon color={colors.iconPrimary} />
      </View>
      {email ? (
        <FontUI
          textType="textMain"
          fontFamily="Montserrat-SemiBold"
          textSize="Large"
          style={styles.email}
        >
          {email}
        </FontUI>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'center', maxWidth: '100%' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  // An address has no spaces to wrap at: it breaks anywhere rather than run past the edges.
  email: {
    textAlign: 'center',
    marginTop: 10,
    maxWidth: '100%',
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : null),
  },
});
