/** The Payments screen, loaded when it first opens (see routes.ts). */
export { PaymentsScreen } from './PaymentsScreen';
