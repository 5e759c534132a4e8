import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { displayText } from '../components/displayText';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { Palette } from '../core/palette';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';
import type { GymMembershipsParams } from './GymMembershipsScreen';

/**
 * The membership routes of the stacks. Their code (the calendar and the top tabs among it) loads
 * when one first opens.
 */

export function gymMembershipsScreenOptions({
  route,
}: {
  route: { params?: Partial<GymMembershipsParams> };
}): NativeStackNavigationOptions {
  return {
    title: displayText(route.params?.name),
    headerStyle: { backgroundColor: Palette.BlueBackGround },
    headerTintColor: Palette.White,
    headerTitleAlign: 'center',
    headerTitleStyle: { color: Palette.White, fontWeight: 'bold' },
    headerBackButtonDisplayMode: 'minimal',
  };
}

export const myTrialsScreenOptions = { title: 'My Trials' };

export const myMembershipsScreenOptions = { title: 'My Memberships' };

export const gymMembershipsRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./membershipScreens'),
    (module) => module.GymMembershipsScreen,
  ),
  options: gymMembershipsScreenOptions,
};

export const myTrialsRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./membershipScreens'),
    (module) => module.MyTrials,
  ),
  options: myTrialsScreenOptions,
};

export const myMembershipsRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./membershipScreens'),
    (module) => module.MyMemberships,
  ),
  options: myMembershipsScreenOptions,
};
