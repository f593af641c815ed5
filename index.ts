import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { appRegistration } from '@/core/config';
import { App } from '@/app/App';
import { loadSharedChunkWithLazyBundles } from '@/core/sharedChunk';

// There is no log: the in-app warning overlay stays off for every message.
LogBox.ignoreAllLogs(true);

loadSharedChunkWithLazyBundles();
AppRegistry.registerComponent(appRegistration.name, () => App);
// Expo's native shell and the web page start the component registered as "main". On the web
// the first render is a transition, which React renders in slices with the page free between
// them, instead of one long task that holds up the first input.
startTransition(() => registerRootComponent(App));
