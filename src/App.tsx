import { useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens } from './appScreens';
import { AppRoot } from './core/AppRoot';
import { createSessionAppStore } from './core/appStore';
import { ScreenRegistryContext } from './core/screenRegistry';
import { DialogHost } from './components/Dialog';
import { ToastHost } from './components/Toast';

export default function App() {
  const [store] = useState(createSessionAppStore);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ScreenRegistryContext.Provider value={appScreens}>
          <AppRoot />
        </ScreenRegistryContext.Provider>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
