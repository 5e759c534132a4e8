/** The More screen and the legal pages, loaded as one part when the first of them opens (see routes.ts). */
export { MoreScreen } from './MoreScreen';
export { PrivacyPolicyScreen, TermsOfServicesScreen } from './LegalPageScreen';
