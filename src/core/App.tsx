/*
 * Stacks the app-wide providers around the layout, with the store outermost so that everything
 * below can read it. ComponentsInit is a sibling of MainLayout, so it mounts even while MainLayout
 * still renders null.
 */
import { PortalProvider } from '@gorhom/portal';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ComponentsInit } from './init/ComponentsInit';
import { MainLayout } from './MainLayout';
import { store } from './store/store';

export const App = () => (
  <Provider store={store}>
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PortalProvider>
          <MainLayout />
          <ComponentsInit />
        </PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  </Provider>
);
