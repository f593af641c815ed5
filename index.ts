import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { appRegistration } from './src/core/config';
import { App } from './src/app/App';

// There is no log: the in-app warning overlay stays off for every message.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appRegistration.name, () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
