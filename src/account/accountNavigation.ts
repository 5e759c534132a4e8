import type { NavigationHandle } from '../core/navigation/rootNavigation';

/** What the account screens use of the navigation object their navigator gives them. */
export interface AccountNavigation extends NavigationHandle {
  navigate(route: string): void;
  goBack(): void;
  isFocused(): boolean;
}
