import { lazyScreen } from '../components/lazyScreen';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';
import { legalPageOptions } from './legalPages';

/** The More tab's body and its legal pages; each screen's code loads when it first opens. */

export const moreTabBody = lazyScreen(
  () => import('./moreScreens'),
  (module) => module.MoreScreen,
);

export const privacyPolicyRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./moreScreens'),
    (module) => module.PrivacyPolicyScreen,
  ),
  options: legalPageOptions('PrivacyPolicy'),
};

export const termsOfServicesRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./moreScreens'),
    (module) => module.TermsOfServicesScreen,
  ),
  options: legalPageOptions('TermsOfServices'),
};
