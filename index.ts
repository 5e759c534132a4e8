import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/App';
import { loadEveryScreen } from './src/components/lazyScreen';
import { startPushServices } from './src/core/push/backgroundPush';
import { startServiceWorker } from './src/platform/serviceWorker';
import { holdSplash } from './src/platform/splash';
import { markAppStarted } from './src/platform/startGuard';

// The launch screen stays until the first screen is drawn (src/core/AppRoot.tsx).
holdSplash();

// The platform knows the app by its name; Expo's own launcher looks for "main".
AppRegistry.registerComponent('FitVora', () => App);
registerRootComponent(App);
// Push messages that arrive while the app is closed need their handler before any screen exists.
startPushServices();
// On the web, the files of the build are kept on the device, so the app starts offline too.
startServiceWorker({ loadEveryPart: loadEveryScreen });
// Last: every script of the app has run (the web page's start guard looks for this).
markAppStarted();
