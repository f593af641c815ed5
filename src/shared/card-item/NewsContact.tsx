/*
 * Draws the publisher block from the PUBLISHER constant: the name, the website, the e-mail and the
 * phone. Only the website goes through TextLinkUI; the e-mail and the phone are plain text. It
 * takes no props, so under memo a parent's redraw alone does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { TextLinkUI } from '@/ui';
import { PUBLISHER } from './publisher';

/** Who publishes the news: name, website, e-mail and phone of the center. */
export const NewsContact = memo(function NewsContact() {
  const colors = useThemeColors();
  // The labels are string literals in braces because JSX drops a trailing space at the end of a
  // line, and the value would then stick to the colon.
  return (
    <View style={[styles.block, { borderTopColor: colors.primary }]} testID="news.contact">
      <FontUI textType="textTitle" fontFamily="Montserrat-SemiBold" textSize="Large">
        {'Издатель: '}
        <FontUI textType="textMain" fontFamily="Montserrat-Medium" textSize="Small">
          {PUBLISHER.name}
        </FontUI>
      </FontUI>
      <TextLinkUI title="Сайт" url={PUBLISHER.site} />
      <FontUI textType="textTitle" fontFamily="Montserrat-SemiBold" textSize="Small">
        {'Электронная почта: '}
        <FontUI textType="textMain" fontFamily="Montserrat-Medium" textSize="Small">
          {PUBLISHER.email}
        </FontUI>
      </FontUI>
      <FontUI textType="textTitle" fontFamily="Montserrat-SemiBold" textSize="Small">
        {'Номер телефона: '}
        <FontUI textType="textMain" fontFamily="Montserrat-Medium" textSize="Small">
          {PUBLISHER.phone}
        </FontUI>
      </FontUI>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 10, paddingTop: 10, borderTopWidth: 3, gap: 6, paddingBottom: 20 },
});
