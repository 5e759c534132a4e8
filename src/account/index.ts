export * from './accountScreens';
export { changePasswordRoute, changePasswordScreenOptions } from './routes';
