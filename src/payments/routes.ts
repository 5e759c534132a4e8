import { lazyScreen } from '../components/lazyScreen';

/** The Payments tab's body; its code (the top tabs among it) loads when the tab first opens. */
export const paymentsTabBody = lazyScreen(
  () => import('./paymentScreens'),
  (module) => module.PaymentsScreen,
);
