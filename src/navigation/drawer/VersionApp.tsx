import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { getAppVersion } from './appVersion';

export const VersionApp = memo(function VersionApp() {
  return (
    <FontUI textType="textSecondarySeven" fontFamily="Montserrat-Medium" style={styles.line}>
      {/* «приложенния» with two н is the product's own text: keep it. */}
      {`Версия приложенния ${getAppVersion()}`}
    </FontUI>
  );
});

const styles = StyleSheet.create({ line: { textAlign: 'center', paddingVertical: 15 } });
