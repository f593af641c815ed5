/*
 * Composes the root element tree: the layout and the init component are siblings under one store,
 * gesture root, safe-area and portal context.
 */
import { PortalProvider } from '@gorhom/portal';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from './GestureRoot';
import { ComponentsInit } from '@/app/init/ComponentsInit';
import { MainLayout } from './MainLayout';
import { store } from './store';

/**
 * PortalProvider stays innermost so that content sent to its root host still sits inside the
 * store, gesture and safe-area contexts.
 */
export const App = () => (
  <Provider store={store}>
    <GestureRoot>
      <SafeAreaProvider>
        <PortalProvider>
          <MainLayout />
          <ComponentsInit />
        </PortalProvider>
      </SafeAreaProvider>
    </GestureRoot>
  </Provider>
);
