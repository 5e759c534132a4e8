import type {
  RootParamList,
  RootScreenProps,
  SignedOutParamList,
  SignedOutScreenProps,
  StackParamList,
  StackScreenProps,
} from '../core/navigation/screenRegistry';

type RouteName = keyof StackParamList | keyof SignedOutParamList | keyof RootParamList;

/** The props the route's navigator gives its screen. */
export type ScreenPropsOf<Route extends RouteName> = Route extends keyof StackParamList
  ? StackScreenProps<Route>
  : Route extends keyof SignedOutParamList
    ? SignedOutScreenProps<Route>
    : Route extends keyof RootParamList
      ? RootScreenProps<Route>
      : never;

/**
 * The props a screen gets from its navigator, made of a test's navigation spy (which holds only
 * what the screen uses) and the route's parameters as a test hands them over.
 */
export function screenProps<Route extends RouteName>(
  route: Route,
  navigation: object,
  params?: object,
): ScreenPropsOf<Route> {
  return {
    navigation,
    route: { key: `${route}-0`, name: route, params },
  } as unknown as ScreenPropsOf<Route>;
}
