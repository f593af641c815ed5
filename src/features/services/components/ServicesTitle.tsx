/*
 * Renders the given title as a centred level 1 heading with a margin of 15 above and below; `memo`
 * skips the render while the title is unchanged.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { HeadingUI } from '@/ui';

/** The centred heading of the consultation screens. */
export const ServicesTitle = memo(function ServicesTitle({ title }: { title: string }) {
  return (
    <HeadingUI
      level={1}
      textSize="Large"
      textType="textMain"
      fontFamily="Montserrat-SemiBold"
      style={styles.title}
    >
      {title}
    </HeadingUI>
  );
});

const styles = StyleSheet.create({ title: { textAlign: 'center', marginVertical: 15 } });
