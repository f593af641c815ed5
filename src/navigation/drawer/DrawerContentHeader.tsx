import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { ThemeSwitch } from '@/appearance/ThemeSwitch';
import { IS_ANDROID } from '@/core/config';
import { ToggleDrawerIcon } from '@/ui/icons/DrawerIcons';
import { HeadingUI } from '@/ui';

// react-native-web writes `dataSet` as data-* attributes; the types of Pressable do not know it.
const INSET_FOCUS_RING = { dataSet: { focusRing: 'inset' } } as object;

/**
 * The platform does not change while the app runs, so the empty dependency list is enough and the
 * array keeps its identity between renders. React Native ignores the null entry on other
 * platforms.
 */
export const useDrawerContentHeaderStyles = () =>
  useMemo(() => [styles.row, IS_ANDROID ? styles.android : null], []);

export const DrawerContentHeader = memo(function DrawerContentHeader({
  handleCloseDrawer,
}: {
  handleCloseDrawer: () => void;
}) {
  const colors = useThemeColors();
  const rowStyle = useDrawerContentHeaderStyles();
  return (
    <View style={rowStyle}>
      <View style={styles.start}>
        <Pressable
          onPress={handleCloseDrawer}
          style={styles.toggle}
          role="button"
          aria-label="Закрыть меню"
          testID="drawer.close"
          // at the panel's edge and hard against «МЕНЮ»: the web draws its focus ring inside
          {...INSET_FOCUS_RING}
        >
          <ToggleDrawerIcon color={colors.primary} />
        </Pressable>
        <HeadingUI
          textType="textTitle"
          fontFamily="Pangolin-Regular"
          style={styles.title}
          // beside the toggle and the switch in a panel at most 350 wide
          maxFontSizeMultiplier={1.5}
        >
          МЕНЮ
        </HeadingUI>
      </View>
      <View style={styles.end}>
        <ThemeSwitch />
      </View>
    </View>
  );
});

/**
 * The start block stretches to the height of the row and the toggle stretches inside it, so the
 * press area is as tall as the row and never lower than 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  android: { paddingTop: 10 },
  start: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  toggle: {
    width: 75,
    minHeight: 44,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: 22,
  },
  title: { fontSize: 32, lineHeight: 40, fontWeight: '400' },
  end: { marginRight: 18 },
});
