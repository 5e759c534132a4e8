/*
 * Builds three lazily loaded screens: the tab's body, exported by itself, and two pages in a route
 * table. All of them import the same module, so the first to open brings in the code of the
 * others.
 */
import { lazyScreen } from '../components/lazyScreen';
import type { AreaRoutes } from '../core/navigation/screenRegistry';
import { legalPageOptions } from './legalPages';

/** The More tab's body and its legal pages; each screen's code loads when it first opens. */

export const moreTabBody = lazyScreen(
  () => import('./moreScreens'),
  (module) => module.MoreScreen,
);

/**
 * `satisfies` checks the table against `AreaRoutes` while keeping its exact keys in the type.
 * Titles come from `legalPageOptions`, so a header needs no screen code.
 */
export const moreRoutes = {
  PrivacyPolicy: {
    component: lazyScreen(
      () => import('./moreScreens'),
      (module) => module.PrivacyPolicyScreen,
    ),
    path: 'privacy-policy',
    tabs: ['More'],
    options: legalPageOptions('PrivacyPolicy'),
  },
  TermsOfServices: {
    component: lazyScreen(
      () => import('./moreScreens'),
      (module) => module.TermsOfServicesScreen,
    ),
    path: 'terms',
    tabs: ['More'],
    options: legalPageOptions('TermsOfServices'),
  },
} satisfies AreaRoutes;
