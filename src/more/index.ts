export { MoreScreen } from './MoreScreen';
export { PrivacyPolicyScreen, TermsOfServicesScreen } from './LegalPageScreen';
export {
  LEGAL_PAGES,
  legalPageOptions,
  privacyPolicyRoute,
  termsOfServicesRoute,
  type LegalPageRoute,
} from './routes';
