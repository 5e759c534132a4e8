import type { NavigationHandle } from '../core/navigation/rootNavigation';
import type { OpenRoute, SignedOutParamList } from '../core/navigation/screenRegistry';

/** What the account screens use of the navigation object their navigator gives them. */
export interface AccountNavigation extends NavigationHandle {
  navigate: OpenRoute<SignedOutParamList>;
  goBack(): void;
  isFocused(): boolean;
}
