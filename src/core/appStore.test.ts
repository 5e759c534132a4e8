/*
 * Checks the reducer directly and through real stores: a known action swaps one field, an unknown
 * one changes nothing, and stores share no state.
 */
import { appReducer, createAppStore, initialStoreState, type StoreState } from './appStore';

const MEMBER = {
  id: 1,
  mobile_number: '9876543210',
  email: 'a@b.c',
  verified: true,
  name: 'Dana',
  gender: 'female',
  dob: null,
  anniversary_date: null,
  avatar: null,
  status: 'active',
};

describe('the app store', () => {
  it.each<[string, keyof StoreState, unknown]>([
    ['LOAD_USERS', 'users', MEMBER],
    ['LOAD_MEMBERSHIP', 'memberships', [{ id: 3 }]],
    ['LOAD_TRIALS', 'trials', [{ id: 4 }]],
    ['LOAD_FEEDBACKS', 'feedbacks', [{ id: 5 }]],
    ['NOTIFICATION_COUNT', 'notificationCount', '7'],
  ])('%s replaces %s with the data itself and nothing else', (type, field, data) => {
    const next = appReducer(initialStoreState, { type, data });
    expect(next[field]).toBe(data);
    // Both sides blank the field under test, so the comparison fails if the action touched another
    // one.
    expect({ ...next, [field]: undefined }).toEqual({ ...initialStoreState, [field]: undefined });
  });

  // Names such as toString are inherited by every plain object, so a bare lookup in the field
  // table would find something. The reducer's own-property check turns them away.
  it.each(['LOAD_USER', 'load_users', '__proto__', 'toString', '@@redux/INIT'])(
    'an action of type %p leaves the state as it was',
    (type) => {
      // The count of 3 makes this state differ from the initial one, so a reset could not pass as
      // "unchanged".
      const state = { ...initialStoreState, notificationCount: 3 };
      expect(appReducer(state, { type, data: 'x' })).toBe(state);
    },
  );

  it('LOAD_USERS keeps no field of the previous member', () => {
    const store = createAppStore();
    store.dispatch({ type: 'LOAD_USERS', data: MEMBER });
    // The second member lacks most fields; merging instead of replacing would leave the first
    // one's e-mail behind.
    store.dispatch({ type: 'LOAD_USERS', data: { id: 2, name: 'Sam' } as never });
    expect(store.getState().users).toEqual({ id: 2, name: 'Sam' });
  });

  it('starts from the initial state at every creation', () => {
    const first = createAppStore();
    first.dispatch({ type: 'NOTIFICATION_COUNT', data: 9 });
    expect(createAppStore().getState()).toEqual(initialStoreState);
  });
});
