export { MoreScreen } from './MoreScreen';
export { PrivacyPolicyScreen, TermsOfServicesScreen, legalPageOptions } from './LegalPageScreen';
