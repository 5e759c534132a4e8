export * from './moreScreens';
export {
  LEGAL_PAGES,
  legalPageOptions,
  privacyPolicyRoute,
  termsOfServicesRoute,
  type LegalPageRoute,
} from './routes';
