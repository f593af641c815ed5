import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccessibilitySwitch } from '../appearance/AccessibilitySwitch';
import { FontUI } from '../appearance/FontUI';
import { ThemeSwitch } from '../appearance/ThemeSwitch';
import { useThemeColors } from '../appearance/ThemeProvider';

const Stack = createNativeStackNavigator();

// Stands in for the drawer until the sections exist.
const AppearanceScreen = () => {
  const colors = useThemeColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FontUI
        textType="textTitle"
        fontFamily="Pangolin-Regular"
        style={styles.title}
        role="heading"
      >
        Санкрест
      </FontUI>
      <ThemeSwitch />
      <AccessibilitySwitch />
    </View>
  );
};

export const AppLayout = () => {
  const colors = useThemeColors();
  const navTheme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.background } }),
    [colors.background],
  );
  return (
    <NavigationContainer theme={navTheme}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={AppearanceScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 17, gap: 20 },
  title: { fontSize: 32, lineHeight: 40 },
});
