import { StyleSheet, View } from 'react-native';

import { Container } from '../../../../ui/frame/Container';
import { ScreenHeader } from '../../../../ui/frame/ScreenHeader';
import { AboutBigText } from '../../components/AboutBigText';
import { AboutCredit, AboutEmblems } from '../../components/AboutEmblems';

export const AboutAppScreen = () => (
  <Container isBackground={false}>
    <ScreenHeader title="О приложении" />
    <AboutEmblems />
    <View style={styles.grow}>
      <AboutBigText />
    </View>
    <AboutCredit />
  </Container>
);

const styles = StyleSheet.create({ grow: { flexGrow: 1, marginBottom: 20 } });
