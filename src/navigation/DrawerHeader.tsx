import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColors } from '../appearance/ThemeProvider';
import { DRAWER_ICON_WIDTH } from '../core/config';
import { ToggleDrawerIcon } from '../ui/icons/DrawerIcons';
import { DRAWER_OPEN_TEST_ID } from './drawer/useDrawerFocus';
import type { DrawerParamList } from './types';

export interface DrawerHeaderProps {
  navigation: Pick<DrawerNavigationProp<DrawerParamList>, 'openDrawer'>;
  isLoadingApp: true | null;
  isFirstVisibleDrawer: boolean;
  handleChangeVisibleDrawer: () => void;
}

export const DrawerHeader = memo(function DrawerHeader({
  navigation,
  isLoadingApp,
  isFirstVisibleDrawer,
  handleChangeVisibleDrawer,
}: DrawerHeaderProps) {
  const colors = useThemeColors();

  // A header first drawn after the greeting was closed (the app started deeper in a stack,
  // where there is no header) has missed that moment: it never opens the drawer by surprise.
  const isGreetingClosedAtMount = useRef(isLoadingApp === true).current;

  // The drawer opens by itself once, right after the greeting is closed.
  useEffect(() => {
    if (isLoadingApp && !isFirstVisibleDrawer && !isGreetingClosedAtMount) {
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
