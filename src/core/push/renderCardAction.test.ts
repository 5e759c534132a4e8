/*
 * Checks where a tapped notification leads: to a detail screen straight away, or to a screen
 * filled from a fetch of the record it names. Each case hands renderCardAction a navigation spy, a
 * toast and a runner built on the real runAction, with a fake server behind it. The routing table
 * runs every kind online and offline; the failure cases then cover a list that has gone, a
 * refusal, a timeout and resources that would alter the request's address.
 */
import type { NotificationRecord } from '../contract';
import { beginWork, viewLifetime, type ViewLifetime } from '../screenWork';
import { Settings } from '../settings';
import { installFakeServer, removeFakeServer, type SentRequest } from '../../testing/fakeServer';
import { seedStored } from '../../testing/testStores';
import { runAction, type RunSteps } from '../useMemberAction';
import { renderCardAction } from './renderCardAction';

/** The toast the opener hands in. */
const toast = jest.fn();

// The request functions' time limits are not cancelled when an answer wins.
beforeEach(async () => {
  jest.useFakeTimers();
  // An answer is kept only while the token it was sent with is the stored one.
  await seedStored({ authentication_token: 'tok-1' });
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

const membership = { id: 57, gym_name: 'Iron Peak Fitness' };
const feedback = { title: 'Locker room cleanliness', feedback_comment: null };
/**
 * Its id differs from the resource 57 that is requested, so the address in the trial row can only
 * come from the notification.
 */
const trial = { id: 21, gym_name: 'Iron Peak Fitness', trial_name: 'CrossFit Intro' };

/**
 * Matches on the path and ignores the id; a request for anything else gets a 404.
 */
function answers(request: SentRequest) {
  if (request.url.includes('/memberships/')) return { json: { membership } };
  if (request.url.includes('/feedbacks/')) return { json: { feedback } };
  if (request.url.includes('/trials/')) return { json: { trial_membership: trial } };
  return { status: 404, json: { error: 'Not found.' } };
}

function notification(type: string, resource: NotificationRecord['resource'] = 57) {
  return {
    type,
    resource,
    title: `A ${type}`,
    description: 'What it says',
    created_at: '2026-12-20T10:00:00.000Z',
  };
}

/** The fetches run as the work of a list signed in with tok-1; by default it stays shown. */
function runFor(view: ViewLifetime = viewLifetime()): RunSteps {
  // A new piece of work begins with each action, tied to the given view: ending that view drops
  // what the action would still do.
  const work = { sessionToken: async () => 'tok-1', begin: () => beginWork(view) };
  return (steps, handlers) => runAction(work, steps, handlers);
}

function navigationSpy() {
  return { navigate: jest.fn() };
}

async function tap(item: NotificationRecord, online: boolean) {
  // A new server for each tap, so the offline tap of a row does not see the requests of its online
  // tap.
  const sent = installFakeServer(answers);
  const navigation = navigationSpy();
  await renderCardAction(item, { navigation, online, run: runFor(), showToast: toast });
  return { sent: sent.map((request) => request.url), navigated: navigation.navigate.mock.calls };
}

const API = Settings.CLIENT_API;

describe('routing by kind', () => {
  const item = (type: string) => notification(type);
  // The two detail forms differ in the parameters: the plain one passes just the item, the other
  // adds its kind as notificationType.
  const plainDetail = (type: string) => [['NotificationDetailScreen', { item: item(type) }]];
  const kindDetail = (type: string) => [
    ['NotificationDetailScreen', { item: item(type), notificationType: type }],
  ];

  // The first three kinds need no fetch and open the same screen either way. The fetching kinds
  // fall back to the plain detail when offline. The last two rows do nothing online, yet still
  // open the plain detail offline.
  it.each([
    // kind, online: [requests, navigation], offline navigation
    ['BulkNotification', [], kindDetail('BulkNotification'), kindDetail('BulkNotification')],
    [
      'BirthdayNotification',
      [],
      kindDetail('BirthdayNotification'),
      kindDetail('BirthdayNotification'),
    ],
    [
      'AnniversaryNotification',
      [],
      kindDetail('AnniversaryNotification'),
      kindDetail('AnniversaryNotification'),
    ],
    [
      'MembershipNotification',
      [`${API}/memberships/57.json?auth_token=tok-1`],
      [['GymMembershipsScreen', { id: 57, name: 'Iron Peak Fitness' }]],
      plainDetail('MembershipNotification'),
    ],
    [
      'TransferNotification',
      [`${API}/memberships/57.json?auth_token=tok-1`],
      [['GymMembershipsScreen', { id: 57, name: 'Iron Peak Fitness' }]],
      plainDetail('TransferNotification'),
    ],
    [
      'FeedbackNotification',
      [`${API}/feedbacks/57.json?auth_token=tok-1`],
      [['FeedbackDetails', { name: feedback }]],
      plainDetail('FeedbackNotification'),
    ],
    [
      'TrialNotification',
      [`${API}/trials/57.json?auth_token=tok-1`],
      [['NotificationDetailScreen', { notificationType: 'TrialNotification', my_trials: trial }]],
      plainDetail('TrialNotification'),
    ],
    ['GymEventNotification', [], [], plainDetail('GymEventNotification')],
    // A kind is data from outside: no name of an object's own members routes anywhere.
    ['constructor', [], [], plainDetail('constructor')],
  ])('%s', async (type, onlineRequests, onlineNavigation, offlineNavigation) => {
    expect(await tap(item(type), true)).toEqual({
      sent: onlineRequests,
      navigated: onlineNavigation,
    });
    expect(await tap(item(type), false)).toEqual({ sent: [], navigated: offlineNavigation });
  });
});

describe('routing failures', () => {
  it('opens nothing and says nothing once the list that asked has gone', async () => {
    // The delay holds the answer back long enough for the list to go first.
    installFakeServer((request) => ({ ...answers(request), delayMs: 100 }));
    const navigation = navigationSpy();
    const list = viewLifetime();
    // Kept as a promise, not awaited here, so that the list can be ended while the action is
    // unfinished.
    const done = renderCardAction(notification('MembershipNotification'), {
      navigation,
      online: true,
      run: runFor(list),
      showToast: toast,
    });
    list.end();
    // Lets the delayed answer arrive, so the silence checked below is not merely that of an answer
    // still to come.
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a refused fetch as a message and opens nothing', async () => {
    const sent = installFakeServer(() => ({
      status: 404,
      json: { error: 'Membership not found.' },
    }));
    const navigation = navigationSpy();
    await renderCardAction(notification('MembershipNotification'), {
      navigation,
      online: true,
      run: runFor(),
      showToast: toast,
    });
    // One request and no more: a refusal is not tried again.
    expect(sent).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('Membership not found.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows "Timeout" when the membership does not come within ten seconds', async () => {
    installFakeServer(() => 'never');
    const navigation = navigationSpy();
    const done = renderCardAction(notification('MembershipNotification'), {
      navigation,
      online: true,
      run: runFor(),
      showToast: toast,
    });
    // Fake time stands still by itself, so it has to be moved before waiting for the action, which
    // would otherwise not finish.
    await jest.advanceTimersByTimeAsync(10_000);
    await done;
    expect(toast).toHaveBeenCalledWith('Timeout');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Unencoded, the slashes of the first value would lead to another path, and in the second '?'
  // would start the query early and '#' would cut off the rest. Encoded, '/' becomes %2F, '?' %3F,
  // '=' %3D and '#' %23, while dots stay as they are.
  it.each([
    ['57/../../users', '57%2F..%2F..%2Fusers'],
    ['7?auth_token=x#', '7%3Fauth_token%3Dx%23'],
  ])('keeps the resource %j one path segment', async (resource, segment) => {
    // Tapped online, as offline this kind sends no request to look at.
    const { sent } = await tap(notification('TrialNotification', resource), true);
    expect(sent).toEqual([`${API}/trials/${segment}.json?auth_token=tok-1`]);
  });
});
