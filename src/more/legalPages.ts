import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MessageCatalogue } from '../core/messages';
import { Settings } from '../core/settings';

/** The two legal pages: their titles, where their texts come from, and their headers. */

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
