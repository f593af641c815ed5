/*
 * Shows the same header, logo and long text as the greeting's full window, but as an ordinary
 * screen inside Container. The text block grows to fill spare height, which pushes the closing
 * link towards the bottom.
 */
import { StyleSheet, View } from 'react-native';

import { Container } from '@/ui/frame/Container';
import { ScreenHeader } from '@/ui/frame/ScreenHeader';
import { AboutBigText } from '@/features/about/components/AboutBigText';
import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { LumoraLink } from '@/shared/emblems/LumoraLink';

export const AboutAppScreen = () => (
  <Container isBackground={false}>
    <ScreenHeader title="О приложении" />
    <DoubleLogo marginBottom={20} />
    <View style={styles.grow}>
      <AboutBigText />
    </View>
    <LumoraLink />
  </Container>
);

const styles = StyleSheet.create({ grow: { flexGrow: 1, marginBottom: 20 } });
