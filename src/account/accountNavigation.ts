import type { OpenRoute, SignedOutParamList } from '../core/navigation/screenRegistry';

/** What the account screens use of the navigation object their navigator gives them. */
export interface AccountNavigation {
  navigate: OpenRoute<SignedOutParamList>;
  goBack(): void;
  isFocused(): boolean;
}
