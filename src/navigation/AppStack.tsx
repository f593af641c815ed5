import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useMemo } from 'react';

import { DrawerContent } from './drawer/DrawerContent';
import { DrawerHeader } from './DrawerHeader';
import { getAlwaysShownOption } from './headerRules';
import { sections } from './sections';
import type { DrawerParamList } from './types';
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

  const shown =
    (rule: (route: never) => boolean) =>
    ({ route }: { route: unknown }) => ({ headerShown: rule(route as never) });

  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      drawerContent={(props) => <DrawerContent state={props.state} navigation={props.navigation} />}
    >
      <Drawer.Screen name="Home" component={sections.Home} options={shown(getHomeOption)} />
      <Drawer.Screen
        name="Profile"
        component={sections.Profile}
        options={shown(getProfileOption)}
      />
      <Drawer.Screen
        name="Services"
        component={sections.Services}
        options={shown(getServicesOption)}
      />
      <Drawer.Screen
        name="Feedback"
        component={sections.Feedback}
        options={shown(getFeedbackOption)}
      />
      <Drawer.Screen name="About" component={sections.About} options={shown(getAboutOption)} />
      <Drawer.Screen
        name="Contacts"
        component={sections.Contacts}
        options={shown(getAlwaysShownOption)}
      />
      <Drawer.Screen
        name="Recommendations"
        component={sections.Recommendations}
        options={shown(getRecommendationOption)}
      />
      <Drawer.Screen
        name="AboutApp"
        component={sections.AboutApp}
        options={shown(getAlwaysShownOption)}
      />
      <Drawer.Screen
        name="KitShowcase"
        component={sections.KitShowcase}
        options={{ headerShown: true, drawerItemStyle: { display: 'none' } }}
      />
    </Drawer.Navigator>
  );
};
