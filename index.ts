import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/App';
import { startPushServices } from './src/core/push/backgroundPush';

// The platform knows the app by its name; Expo's own launcher looks for "main".
AppRegistry.registerComponent('FitVora', () => App);
registerRootComponent(App);
// Push messages that arrive while the app is closed need their handler before any screen exists.
startPushServices();
