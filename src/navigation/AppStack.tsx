import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useMemo } from 'react';

import { DrawerContent } from './drawer/DrawerContent';
import { DrawerHeader } from './DrawerHeader';
import { getAlwaysShownOption } from './headerRules';
import { DRAWER_ROUTES } from './routes';
import { sections } from './sections';
import type { DrawerParamList, DrawerRouteName } from './types';
import { useAppStack } from './useAppStack';
import { useAppStackStyles } from './useAppStackStyles';

const Drawer = createDrawerNavigator<DrawerParamList>();

export const AppStack = () => {
  const {
    isLoadingApp,
    isFirstVisibleDrawer,
    handleChangeVisibleDrawer,
    getHomeOption,
    getProfileOption,
    getServicesOption,
    getFeedbackOption,
    getAboutOption,
    getRecommendationOption,
  } = useAppStack();
  const { drawerStyle, sceneStyle } = useAppStackStyles();

  const header = useCallback(
    ({ navigation }: { navigation: { openDrawer: () => void } }) => (
      <DrawerHeader
        navigation={navigation}
        isLoadingApp={isLoadingApp}
        isFirstVisibleDrawer={isFirstVisibleDrawer}
        handleChangeVisibleDrawer={handleChangeVisibleDrawer}
      />
    ),
    [isLoadingApp, isFirstVisibleDrawer, handleChangeVisibleDrawer],
  );

  const screenOptions = useMemo(
    () => ({ drawerType: 'front' as const, drawerStyle, sceneStyle, header }),
    [drawerStyle, sceneStyle, header],
  );

  const headerRules: Record<DrawerRouteName, (route: never) => boolean> = {
    Home: getHomeOption,
    Profile: getProfileOption,
    Services: getServicesOption,
    Feedback: getFeedbackOption,
    About: getAboutOption,
    Contacts: getAlwaysShownOption,
    Recommendations: getRecommendationOption,
    AboutApp: getAlwaysShownOption,
    KitShowcase: getAlwaysShownOption,
  };

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      drawerContent={(props) => <DrawerContent state={props.state} navigation={props.navigation} />}
    >
      {[...DRAWER_ROUTES, 'KitShowcase' as const].map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={sections[name]}
          options={({ route }) => ({ headerShown: headerRules[name](route as never) })}
        />
      ))}
    </Drawer.Navigator>
  );
};
