/** Every key of the device's key-value store. Values are texts: JSON, "true"/"false", decimals. */
export const StoredKeys = {
  authentication_token: 'authentication_token',
  loggedIn: 'loggedIn',
  isPasswordReset: 'isPasswordReset',
  name: 'name',
  User_QR_Number: 'User_QR_Number',
  userTable: 'userTable',
  MembershipData: 'MembershipData',
  TrailData: 'TrailData',
  Unread_Count: 'Unread_Count',
  NotificationInfo: 'NotificationInfo',
  FeedbackInfo: 'FeedbackInfo',
  pendingList: 'pendingList',
  completedList: 'completedList',
  GymId: 'GymId',
  PushNotificationToken: 'PushNotificationToken',
  PushNotificationFlag: 'PushNotificationFlag',
  Background_Android_Notification: 'Background_Android_Notification',
  /** "true" once this install has started: see `KeyValueStore.forgetSecretsOfEarlierInstall`. */
  appInstalled: 'appInstalled',
} as const;

export type FixedStoredKey = (typeof StoredKeys)[keyof typeof StoredKeys];

/** One schedule is kept per membership opened. */
export function gymScheduleKey(membershipId: string | number): `GymScheduleData_${string}` {
  return `GymScheduleData_${membershipId}`;
}

export type StoredKey = FixedStoredKey | ReturnType<typeof gymScheduleKey>;

const FIXED_KEYS: readonly string[] = Object.values(StoredKeys);

/** Whether a key of the device's store is one of the app's. */
export function isAppKey(key: string): key is StoredKey {
  return FIXED_KEYS.includes(key) || key.startsWith(gymScheduleKey(''));
}

/** These two are encrypted at rest where the platform can. */
export const SECRET_KEYS: readonly StoredKey[] = [
  StoredKeys.authentication_token,
  StoredKeys.PushNotificationToken,
];
