import { lazyScreen } from '../components/lazyScreen';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';
import {
  gymMembershipsScreenOptions,
  myMembershipsScreenOptions,
  myTrialsScreenOptions,
} from './membershipHeaders';

/**
 * The membership routes of the stacks. Their code (the calendar and the top tabs among it) loads
 * when one first opens.
 */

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
