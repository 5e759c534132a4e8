export * from './paymentScreens';
