/*
 * Builds the native-stack header options of the membership routes. Two routes have fixed titles;
 * the detail route's options come from a function, since its title is the name carried in the
 * route's params.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { displayText } from '../components/displayText';
import type { GymMembershipsParams } from '../core/navigation/screenRegistry';
import { Palette } from '../core/palette';

/** The headers of the membership routes, shared by the stacks and the list navigators. */

export function gymMembershipsScreenOptions({
  route,
}: {
  /**
   * Params may be absent or partial, so the name is read with `?.` and displayText receives
   * undefined when there is none.
   */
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
