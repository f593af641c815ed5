/*
 * Stacks a level-one heading and an optional subtitle in a centred box. The title's look comes
 * from the shared title styles, with the caller's titleProps laid over them.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { TITLE_MAX_FONT_SCALE, useTitleStyles } from './headerStyles';
import { HeadingUI, type HeadingUIProps } from './HeadingUI';

export interface ScreenHeaderProps {
  title: string;
  titleProps?: Partial<HeadingUIProps>;
  /**
   * Undefined and an empty string both leave the subtitle out.
   */
  subtitle?: string;
  marginBottom?: number;
}

/** The centred title of a section's first screen. */
export const ScreenHeader = memo(function ScreenHeader({
  title,
  titleProps,
  subtitle,
  marginBottom = 20,
}: ScreenHeaderProps) {
  const titleStyles = useTitleStyles();
  const boxStyle = useMemo(() => [styles.box, { marginBottom }], [marginBottom]);
  // The style is taken out so that it can be merged over the shared title style, where a plain
  // spread would lose one of the two. The remaining props override the defaults above them, such
  // as the level or the font.
  const { style: titleStyle, ...restTitleProps } = titleProps ?? {};
  return (
    <View style={boxStyle}>
      <HeadingUI
        level={1}
        textType="textTitle"
        fontFamily="Pangolin-Regular"
        maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        {...restTitleProps}
        style={[titleStyles.title, titleStyle]}
      >
        {title}
      </HeadingUI>
      {subtitle ? (
        <FontUI
          textType="textMain"
          textSize="Large"
          fontFamily="Montserrat-SemiBold"
          style={styles.subtitle}
        >
          {subtitle}
        </FontUI>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  subtitle: { textAlign: 'center' },
});
