// The comparison app for the start-up benchmark: our stack's providers, navigators and fonts
// around one screen, so the difference to our app is what our own code costs.
import { PortalHost, PortalProvider } from '@gorhom/portal';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { Provider } from 'react-redux';

import { useAppFonts } from '../../src/appearance/fonts';
import { BLANK_TEXT } from './text';

/**
 * One small slice is enough for configureStore to build a real store at start-up. No component in
 * this file reads it, so the Provider adds its set-up cost and no redraws.
 */
const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: { increment: (state) => ({ value: state.value + 1 }) },
});
const store = configureStore({ reducer: { counter: counter.reducer } });

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const HomeScreen = () => (
  <View style={styles.screen}>
    <Svg width={96} height={96} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={40} fill="#DFF5FF" stroke="#1B6CA8" strokeWidth={4} />
      <Path d="M28 52 L44 66 L70 34" fill="none" stroke="#1B6CA8" strokeWidth={6} />
    </Svg>
    <Text style={styles.text}>{BLANK_TEXT}</Text>
  </View>
);

/**
 * The stack's own header is hidden because this stack sits inside a drawer screen that already
 * shows one, titled "Главная". Without the option, two headers would be drawn.
 */
const HomeStack = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Home" component={HomeScreen} />
  </Stack.Navigator>
);

const Root = () => {
  // Like our app: the first frame waits for the shipped fonts, a failed font does not hold it.
  const isFontsSettled = useAppFonts();
  // While this returns null, no navigator or screen is mounted, so BLANK_TEXT cannot appear yet. A
  // benchmark that waits for that text therefore counts the font wait as well.
  if (!isFontsSettled) return null;
  return (
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Main" component={HomeStack} options={{ title: 'Главная' }} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
};

/**
 * Root must stay inside all of these providers: the drawer relies on the gesture root and the
 * safe-area context. The portal host comes after Root, so what is sent to it is laid out after the
 * navigators.
 */
export const App = () => (
  <Provider store={store}>
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PortalProvider>
          <Root />
          <PortalHost name="BlankPortalHost" />
        </PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  </Provider>
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Montserrat-Medium', fontSize: 20, marginTop: 16 },
});
