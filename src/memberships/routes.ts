import { lazyScreen } from '../components/lazyScreen';
import type { AreaRoutes } from '../core/navigation/screenRegistry';
import {
  gymMembershipsScreenOptions,
  myMembershipsScreenOptions,
  myTrialsScreenOptions,
} from './membershipHeaders';

/**
 * The membership routes of the stacks. Their code (the calendar and the top tabs among it) loads
 * when one first opens.
 */

export const membershipRoutes = {
  GymMembershipsScreen: {
    component: lazyScreen(
      () => import('./membershipScreens'),
      (module) => module.GymMembershipsScreen,
    ),
    path: 'memberships/:id',
    tabs: ['Home', 'Feedback', 'Payments', 'More'],
    options: gymMembershipsScreenOptions,
  },
  MyTrials: {
    component: lazyScreen(
      () => import('./membershipScreens'),
      (module) => module.MyTrials,
    ),
    path: 'trials',
    tabs: ['Home'],
    options: myTrialsScreenOptions,
  },
  MyMemberships: {
    component: lazyScreen(
      () => import('./membershipScreens'),
      (module) => module.MyMemberships,
    ),
    path: 'memberships',
    tabs: ['Home'],
    options: myMembershipsScreenOptions,
  },
} satisfies AreaRoutes;
