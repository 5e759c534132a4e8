import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../core/navigation/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';
import { Settings } from '../core/settings';

/** The More tab's body and its legal pages; each screen's code loads when it first opens. */

export type LegalPageRoute = 'PrivacyPolicy' | 'TermsOfServices';

export interface LegalPage {
  title: string;
  path: string;
  /** The name under which the screen holds the page's text. */
  textField: 'data' | 'htmlFormatedText';
}

export const LEGAL_PAGES: Record<LegalPageRoute, LegalPage> = {
  PrivacyPolicy: {
    title: MessageCatalogue.privacyPolicy,
    path: Settings.PRIVACY_POLICY,
    textField: 'data',
  },
  TermsOfServices: {
    title: MessageCatalogue.termsOfServices,
    path: Settings.TERMS_OF_SERVICES,
    textField: 'htmlFormatedText',
  },
};

export function legalPageOptions(route: LegalPageRoute): NativeStackNavigationOptions {
  return { title: LEGAL_PAGES[route].title };
}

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
