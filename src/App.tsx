/*
 * Mounts the app: one store, the safe-area and screen-registry contexts, and the guarded root
 * inside them. The dialog and toast hosts are siblings of the error boundary, so a failure it
 * catches in AppRoot leaves them mounted.
 */
import { useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens } from './appScreens';
import { AppRoot } from './shell/AppRoot';
import { createSessionAppStore, useAppDispatch } from './core/appStore';
import { RenderErrorBoundary } from './shell/RenderErrorBoundary';
import { forgetStoredCopies, signOutAfterRenderError } from './shell/renderRecovery';
import { ScreenRegistryContext } from './core/navigation/screenRegistry';
import { DialogHost } from './components/Dialog';
import { ToastHost } from './components/Toast';

/** The whole app, drawn afresh (start-up included) after a failure, without the stored copies. */
function GuardedAppRoot() {
  // The hook needs the Provider above it, so it is called here and not in App, which renders that
  // Provider.
  const dispatch = useAppDispatch();
  return (
    <RenderErrorBoundary
      place="the app"
      onRetry={() => forgetStoredCopies(dispatch)}
      onSignOut={() => signOutAfterRenderError(dispatch)}
    >
      <AppRoot />
    </RenderErrorBoundary>
  );
}

export default function App() {
  // Passed uncalled, so React creates the store on mounting and re-renders keep it.
  const [store] = useState(createSessionAppStore);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ScreenRegistryContext.Provider value={appScreens}>
          <GuardedAppRoot />
        </ScreenRegistryContext.Provider>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
