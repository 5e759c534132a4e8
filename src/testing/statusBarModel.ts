/** A rendered element as the test renderer hands it over. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, any>;
  children: (ReactTestInstance | string)[];
}

/**
 * Which status bar text the phone shows, picked as react-native-screens picks it natively
 * (ScreenWindowTraits.kt `findScreenForTrait`, RNSScreen.mm `findChildVCForConfigAndTrait`):
 * from the outermost screen container down through the screen each one shows (a stack its last
 * screen, a tab container its active one), the innermost shown screen that sets a style decides.
 * A screen that sets none leaves the platform's own: on a light-style app that is dark text,
 * from React Native's edge-to-edge window on Android and UIStatusBarStyleDefault on iOS.
 */
export function shownStatusBarStyle(root: ReactTestInstance): 'light' | 'dark' {
  let style: 'light' | 'dark' = 'dark';
  let containers = outermostContainers(root);
  while (containers.length > 0) {
    const screens = containers.map(shownScreen).filter((screen) => screen !== undefined);
    // Side by side containers do not occur in the app; the first one stands for the window.
    const screen = screens[0];
    if (!screen) break;
    const set = screen.props.statusBarStyle;
    if (set === 'light' || set === 'dark') style = set;
    containers = outermostContainers(screen);
  }
  return style;
}

const CONTAINERS = ['RNSScreenStack', 'RNSScreenContainer', 'RNSScreenNavigationContainer'];

function isContainer(node: ReactTestInstance): boolean {
  return typeof node.type === 'string' && CONTAINERS.includes(node.type);
}

function outermostContainers(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (isContainer(child)) found.push(child);
    else found.push(...outermostContainers(child));
  }
  return found;
}

function screensOf(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (child.type === 'RNSScreen') found.push(child);
    else if (!isContainer(child)) found.push(...screensOf(child));
  }
  return found;
}

function shownScreen(container: ReactTestInstance): ReactTestInstance | undefined {
  const screens = screensOf(container);
  if (container.type === 'RNSScreenStack') return screens.at(-1);
  // A container shows the screen whose activity state is "on top" (2).
  return screens.find((screen) => screen.props.activityState === 2) ?? screens.at(-1);
}
