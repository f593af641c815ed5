/*
 * Draws the drawer navigator with one screen per registered route, taking the component and the
 * header's visibility from the route table. The greeting and first-opening state comes from
 * useAppStack and reaches the header through the shared screen options.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo } from 'react';

import { DrawerContent } from '@/navigation/drawer/DrawerContent';
import { DrawerHeader } from './DrawerHeader';
import { preloadSections } from './lazySection';
import { REGISTERED_ROUTES, routeTable } from './routes';
import type { DrawerParamList } from './types';
import { useAppStack } from './useAppStack';
import { useAppStackStyles } from './useAppStackStyles';

const Drawer = createDrawerNavigator<DrawerParamList>();
const SECTION_PRELOAD_DELAY_MS = 500;

export const AppStack = () => {
  const { isLoadingApp, isFirstVisibleDrawer, handleChangeVisibleDrawer, isTreeFirstDrawRef } =
    useAppStack();
  const { drawerStyle, sceneStyle } = useAppStackStyles();

  // The first screen is up: the other sections are fetched now, while the user reads it.
  useEffect(() => {
    const timer = setTimeout(preloadSections, SECTION_PRELOAD_DELAY_MS);
    // Unmounting within the first 500 ms cancels the preload.
    return () => clearTimeout(timer);
  }, []);

  // The header function changes only with the listed values, and the screen options memo below
  // depends on it in turn. A value used here but left out of the list would reach the header
  // stale.
  const header = useCallback(
    ({ navigation }: { navigation: { openDrawer: () => void } }) => (
      <DrawerHeader
        navigation={navigation}
        isLoadingApp={isLoadingApp}
        isFirstVisibleDrawer={isFirstVisibleDrawer}
        handleChangeVisibleDrawer={handleChangeVisibleDrawer}
        isTreeFirstDrawRef={isTreeFirstDrawRef}
      />
    ),
    [isLoadingApp, isFirstVisibleDrawer, handleChangeVisibleDrawer, isTreeFirstDrawRef],
  );

  const screenOptions = useMemo(
    () => ({
      drawerType: 'front' as const,
      drawerStyle,
      sceneStyle,
      header,
      // The dimmed screen beside the open menu closes it; this names it for screen readers.
      overlayAccessibilityLabel: 'Закрыть меню',
    }),
    [drawerStyle, sceneStyle, header],
  );

  // Each screen's options are a function of the route, so the table can decide on the header from
  // the current route object and not from the name alone.
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      drawerContent={(props) => <DrawerContent state={props.state} navigation={props.navigation} />}
    >
      {REGISTERED_ROUTES.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={routeTable[name].component}
          options={({ route }) => ({ headerShown: routeTable[name].headerShown(route) })}
        />
      ))}
    </Drawer.Navigator>
  );
};
