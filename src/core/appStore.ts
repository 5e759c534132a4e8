import { legacy_createStore as createStore, type Store } from 'redux';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { MemberRecord, MembershipRecord, TrialRecord } from './contract';
import { onSessionEnded } from './session';

/** The state that several screens share for one run of the app. */
export interface StoreState {
  users: MemberRecord | Record<string, never>;
  memberships: MembershipRecord[];
  trials: TrialRecord[];
  feedbacks: Record<string, unknown>[];
  /** A number from the server, its decimal text after an offline start, or nothing. */
  notificationCount: number | string | null | undefined;
}

export const initialStoreState: StoreState = {
  users: {},
  memberships: [],
  trials: [],
  feedbacks: [],
  notificationCount: 0,
};

/** The five actions; each replaces one field with `data` as given. */
export type StoreAction =
  | { type: 'LOAD_USERS'; data: StoreState['users'] }
  | { type: 'LOAD_MEMBERSHIP'; data: StoreState['memberships'] }
  | { type: 'LOAD_TRIALS'; data: StoreState['trials'] }
  | { type: 'LOAD_FEEDBACKS'; data: StoreState['feedbacks'] }
  | { type: 'NOTIFICATION_COUNT'; data: StoreState['notificationCount'] };

const FIELD_OF: Record<StoreAction['type'], keyof StoreState> = {
  LOAD_USERS: 'users',
  LOAD_MEMBERSHIP: 'memberships',
  LOAD_TRIALS: 'trials',
  LOAD_FEEDBACKS: 'feedbacks',
  NOTIFICATION_COUNT: 'notificationCount',
};

/** Not one of the five: only the end of a session sends it, so the next member sees nothing. */
const SESSION_ENDED = 'fitvora/sessionEnded';

export function appReducer(
  state: StoreState = initialStoreState,
  action: { type: string; data?: unknown },
): StoreState {
  if (action.type === SESSION_ENDED) return initialStoreState;
  if (!Object.prototype.hasOwnProperty.call(FIELD_OF, action.type)) return state;
  const field = FIELD_OF[action.type as StoreAction['type']];
  return { ...state, [field]: action.data };
}

export type AppStore = Store<StoreState, StoreAction>;

export function createAppStore(preloaded?: Partial<StoreState>): AppStore {
  return createStore(appReducer, { ...initialStoreState, ...preloaded }) as unknown as AppStore;
}

/**
 * The app's store, emptied whenever a session ends (every sign-out and every refused token), so
 * that nothing of one member stays where the next could see it.
 */
export function createSessionAppStore(): AppStore {
  const store = createAppStore();
  onSessionEnded(() =>
    (store.dispatch as (action: { type: string }) => void)({ type: SESSION_ENDED }),
  );
  return store;
}

export const useAppSelector: TypedUseSelectorHook<StoreState> = useSelector;
export const useAppDispatch = () => useDispatch<AppStore['dispatch']>();
