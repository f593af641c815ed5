import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { memo, useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { DRAWER_ICON_WIDTH } from '@/core/config';
import { ToggleDrawerIcon } from '@/ui/icons/DrawerIcons';
import { DRAWER_OPEN_TEST_ID } from '@/navigation/drawer/useDrawerFocus';
import type { DrawerParamList } from './types';

export interface DrawerHeaderProps {
  navigation: Pick<DrawerNavigationProp<DrawerParamList>, 'openDrawer'>;
  isLoadingApp: true | null;
  isFirstVisibleDrawer: boolean;
  handleChangeVisibleDrawer: () => void;
  /** True while the navigation tree's first draw is being committed. */
  isTreeFirstDrawRef?: RefObject<boolean>;
}

export const DrawerHeader = memo(function DrawerHeader({
  navigation,
  isLoadingApp,
  isFirstVisibleDrawer,
  handleChangeVisibleDrawer,
  isTreeFirstDrawRef,
}: DrawerHeaderProps) {
  const colors = useThemeColors();

  // A header first drawn after the greeting was closed (the app started deeper in a stack,
  // where there is no header) has missed that moment: it never opens the drawer by surprise.
  const isGreetingClosedAtMount = useRef(isLoadingApp === true).current;

  // The drawer opens by itself once, right after the greeting is closed.
  // Drawn with the navigation tree itself, though, it is at the first moment the drawer can
  // open: on the web the tree comes after the greeting's first paint, and the greeting may be
  // closed sooner.
  useEffect(() => {
    const isMissed = isGreetingClosedAtMount && !isTreeFirstDrawRef?.current;
    if (isLoadingApp && !isFirstVisibleDrawer && !isMissed) {
      handleChangeVisibleDrawer();
      navigation.openDrawer();
    }
    // only a change of the flag starts the opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoadingApp]);

  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.background }}>
      <View style={styles.row}>
        <Pressable
          onPress={() => navigation.openDrawer()}
          style={styles.toggle}
          role="button"
          aria-label="Открыть меню"
          testID={DRAWER_OPEN_TEST_ID}
        >
          <ToggleDrawerIcon color={colors.primary} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  toggle: {
    width: DRAWER_ICON_WIDTH,
    minHeight: 44,
    paddingLeft: 30,
    paddingTop: 10,
    paddingBottom: 8,
    justifyContent: 'center',
  },
});
