import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/App';

// The platform knows the app by its name; Expo's own launcher looks for "main".
AppRegistry.registerComponent('FitVora', () => App);
registerRootComponent(App);
