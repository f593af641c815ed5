/*
 * Renders a centred two-line credit whose studio name is underlined by a nested text element. The
 * whole block is one link, so a press on either line opens STUDIO_URL.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { STUDIO_TITLE, STUDIO_URL } from '@/core/config';
import { openExternalUrl } from '@/ui/links/openExternalUrl';

export interface LumoraLinkProps {
  marginBottom?: number;
}

/** The credit line of the studio that made the app; a press opens its website. */
export const LumoraLink = memo(function LumoraLink({ marginBottom = 0 }: LumoraLinkProps) {
  const handlePressText = useCallback(() => {
    // The promise is not awaited; its rejection is caught here, so a failed open leaves the screen
    // as it was.
    openExternalUrl(STUDIO_URL).catch(() => undefined);
  }, []);
  // The label repeats the credit as one sentence, without the line break that the visible text
  // carries.
  return (
    <Pressable
      onPress={handlePressText}
      style={[styles.box, { marginBottom }]}
      role="link"
      aria-label={`Приложение разработано студией ${STUDIO_TITLE}`}
      testID="center.studio_link"
    >
      <FontUI
        textType="textMain"
        textSize="Large"
        fontFamily="Montserrat-Medium"
        style={styles.text}
      >
        {'Приложение разработано\nстудией '}
        <FontUI textType="textMain" textSize="Large" fontFamily="Montserrat-Medium" isUnderline>
          {STUDIO_TITLE}
        </FontUI>
      </FontUI>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10 },
  text: { textAlign: 'center' },
});
