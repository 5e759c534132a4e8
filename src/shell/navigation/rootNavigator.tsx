import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type DocumentTitleOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { accountScreenTitles } from '../../account/routes';
import { focusScreenTitle } from '../../platform/screenFocus';
import { useLaunchRoutes } from '../../core/navigation/launchRoutes';
import { webAddresses } from './linking';
import { MainTabs } from './mainTabs';
import { showRootsWith, type RootRoute } from '../../core/navigation/rootNavigation';
import {
  useScreenRegistry,
  type RootParamList,
  type SignedOutParamList,
} from '../../core/navigation/screenRegistry';
import { LIGHT_STATUS_BAR } from '../../core/navigation/statusBar';

/**
 * The root of the app's navigation: one root route at a time (signed out, set password, or the
 * main tabs), no header and no history between them. Screens switch routes with `switchRoot`.
 */

const RootStack = createNativeStackNavigator<RootParamList>();
const SignedOutStack = createNativeStackNavigator<SignedOutParamList>();

const NO_HEADER: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  ...LIGHT_STATUS_BAR,
};

/** The browser's page is named for the screen shown, then the app. */
export function pageTitle(screenTitle: unknown): string {
  return typeof screenTitle === 'string' && screenTitle.trim()
    ? `${screenTitle} - FitVora`
    : 'FitVora';
}
const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: (options) => pageTitle(options?.title) };

// The first root of the page starts with the browser's own focus; each later one (a sign-in, a
// sign-out) and each navigation moves it to the new screen's title.
let firstRootShown = false;

/** Which root route a freshly built navigator starts at. */
export function initialRootRoute(
  isLoggedIn: boolean,
  isPasswordReset: string,
  isAuthFailed: boolean,
): RootRoute {
  if (isAuthFailed) return 'SignedOut';
  if (isPasswordReset === 'true') return isLoggedIn ? 'SignedIn' : 'SignedOut';
  return 'SetPassword';
}

/** The sign-in screen, with the forgotten-password screen above it. */
function SignedOut() {
  const screens = useScreenRegistry();
  return (
    <SignedOutStack.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
      <SignedOutStack.Screen
        name="SignIn"
        component={screens.SignIn}
        options={{ title: accountScreenTitles.SignIn }}
      />
      <SignedOutStack.Screen
        name="Details"
        component={screens.Details}
        options={{ title: accountScreenTitles.Details }}
      />
    </SignedOutStack.Navigator>
  );
}

/**
 * One root route at a time, each in a navigation container of its own: switching roots starts a
 * new one, whose history on the web knows nothing of the other root's screens. A browser's back
 * or forward into an address of another root (the signed-in screens after sign-out, the sign-in
 * screen after sign-in) opens the first screen of the root being shown instead.
 */
function RootNavigator({ initialRoute }: { initialRoute: RootRoute }) {
  const [root, setRoot] = useState(initialRoute);
  useEffect(() => showRootsWith(setRoot), []);
  return <RootContainer key={root} root={root} />;
}

function RootContainer({ root }: { root: RootRoute }) {
  const screens = useScreenRegistry();
  const navigation = useNavigationContainerRef<RootParamList>();
  const launchRoutes = screens.launchRoutes ?? [];
  const launch = useLaunchRoutes(root, navigation, launchRoutes);
  const [linking] = useState(() =>
    Platform.OS === 'web' ? webAddresses(screens.routes, launchRoutes).linking(root) : undefined,
  );
  const shownRoute = useRef<string | undefined>(undefined);
  const onScreenShown = (movesFocus: boolean) => {
    const key = navigation.getCurrentRoute()?.key;
    // A change of parameters (the unread badge) is no navigation.
    if (key === shownRoute.current) return;
    shownRoute.current = key;
    if (movesFocus) focusScreenTitle();
  };
  const onReady = () => {
    launch.onReady();
    onScreenShown(firstRootShown);
    firstRootShown = true;
  };
  const onStateChange = () => {
    launch.onStateChange();
    onScreenShown(true);
  };
  return (
    <NavigationContainer
      documentTitle={DOCUMENT_TITLE}
      ref={navigation}
      linking={linking}
      initialState={launch.initialState}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootStack.Navigator screenOptions={NO_HEADER}>
        {root === 'SignedIn' ? <RootStack.Screen name="SignedIn" component={MainTabs} /> : null}
        {root === 'SignedOut' ? <RootStack.Screen name="SignedOut" component={SignedOut} /> : null}
        {root === 'SetPassword' ? (
          <RootStack.Screen
            name="SetPassword"
            component={screens.SetPassword}
            options={{ title: accountScreenTitles.SetPassword }}
          />
        ) : null}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The root navigator for the root component's state. The element is keyed by that state, so a
 * change of state builds a new navigator that starts at its initial route.
 */
export function createRootNavigator(
  isLoggedIn = false,
  isPasswordReset: string,
  isAuthFailed: boolean,
) {
  const initialRoute = initialRootRoute(isLoggedIn, isPasswordReset, isAuthFailed);
  return (
    <RootNavigator
      key={`${isLoggedIn}|${isPasswordReset}|${isAuthFailed}`}
      initialRoute={initialRoute}
    />
  );
}
