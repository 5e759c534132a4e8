/**
 * Where the app's two servers are and which paths it calls. The hosts and the API key are
 * deployment settings, given at build time; the defaults point at the demo service that
 * `npm start` runs on this machine.
 */

export const DEMO_CLIENT_API = 'http://127.0.0.1:3210';
export const DEMO_BASE_URL_SERVERLESS = 'http://127.0.0.1:3210/serverless';
/** The demo service's workout-chart key: a plain demo value, not a secret. */
export const DEMO_API_KEY_FOR_SERVERLESS = 'DemoServerlessKeyForLocalUseOnly00000000';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// Expo inlines EXPO_PUBLIC_* only when they are read as whole member expressions.
const clientApi = process.env.EXPO_PUBLIC_CLIENT_API;
const serverlessBase = process.env.EXPO_PUBLIC_BASE_URL_SERVERLESS;
const serverlessKey = process.env.EXPO_PUBLIC_API_KEY_FOR_SERVERLESS;

export const Settings = {
  CLIENT_API: withoutTrailingSlash(clientApi || DEMO_CLIENT_API),
  BASE_URL_SERVERLESS: withoutTrailingSlash(serverlessBase || DEMO_BASE_URL_SERVERLESS),
  API_KEY_FOR_Serverless: serverlessKey || DEMO_API_KEY_FOR_SERVERLESS,
  GET_ASSIGNED_CHART: '/workoutchart/getassignedchart/',
  LOGIN_API: '/users/sign_in.json',
  FORGOT_PASSWORD: '/users/reset.json',
  NOTIFICATION_API: '/notifications.json',
  NOTIFICATION_View_All_API: '/notifications/viewed_all.json',
  GET_ACTIVE_GYM_API: '/feedbacks/gyms.json',
  FEEDBACK_API: '/feedbacks.json',
  GET_FEEDBACK_DETAILS_API: '/feedbacks/',
  GET_MEMBERSHIP_DETAILS: '/memberships/',
  GET_ATTENDANCE_DETAILS: '/attendances.json',
  GET_TRAIL_DETAILS: '/trials/',
  GET_USER_PROFILE_INFO: '/users/profile.json',
  PAYMENT_API: '/payments.json',
  LOGOUT_USER: '/users/sign_out.json',
  PRIVACY_POLICY: '/privacy_policy',
  TERMS_OF_SERVICES: '/terms_of_service',
  REMOVE_AVATAR: '/users/remove_image.json',
  UPDATE_PROFILE: '/users.json',
  CHANGE_PASSWORD: '/users.json',
  SET_PASSWORD: '/users.json',
  ENABLE_NOTIFICATION: '/notifications.json',
} as const;

/** An id from the server or a push message, as one path segment that cannot change the path. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
