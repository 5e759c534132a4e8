/*
 * Mounts the two legal pages against a fake server and checks the document handed to the web view,
 * the request sent and the texts shown on failure or offline. `open` stores a session, installs
 * the answer, renders and lets pending work settle before it returns the sent requests. Timers are
 * faked, so an answer of 'never' keeps a page loading until a test moves the time on.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Settings } from '../core/settings';
import { viewedDocument } from '../platform/htmlDocument';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { PrivacyPolicyScreen, TermsOfServicesScreen } from './LegalPageScreen';

async function open(Screen: ComponentType<any>, answer: FakeAnswer) {
  // A token is stored on purpose: only then does a request without one show that the page leaves
  // it out.
  await seedStored({ authentication_token: 'tok-9', loggedIn: 'true' });
  const sent = installFakeServer(() => answer);
  render(<Screen />);
  await act(async () => {});
  return sent;
}

/** What the screen handed to the web view, under the view's own policy and link target. */
function shownDocument(): string {
  // The view puts its own text before every page. Checking that prefix and cutting it off leaves
  // just what the screen supplied.
  const html: string = screen.getByTestId('html-view').props.source.html;
  const viewsOwn = viewedDocument('');
  expect(html.startsWith(viewsOwn)).toBe(true);
  return html.slice(viewsOwn.length);
}

it('the web view runs none of the page: JavaScript is off', async () => {
  await open(PrivacyPolicyScreen, { text: '<script>document.title = "ran"</script>Policy' });
  // The test renderer runs no page script, so the props are all that can be checked here.
  expect(screen.getByTestId('html-view').props).toMatchObject({
    javaScriptEnabled: false,
    originWhitelist: ['*'],
  });
});

// Hooks at the top level apply to the whole file, so the test above runs with fake timers too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  removeFakeServer();
});

it.each([
  [PrivacyPolicyScreen, '/privacy_policy?'],
  [TermsOfServicesScreen, '/terms_of_service?'],
])(
  'plain words show as one justified paragraph, fetched without the token',
  async (Screen, path) => {
    const sent = await open(Screen, { text: 'Plain words, no markup at all.' });
    expect(shownDocument()).toBe(
      "<p style='text-align: justify;'>Plain words, no markup at all.</p>",
    );
    // The address ends at the '?', so the query is empty, and comparing the whole list also proves
    // that a single request went out.
    expect(sent.map(({ url, method }) => [url, method])).toEqual([
      [Settings.CLIENT_API + path, 'GET'],
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);

it('opens though the stored session token cannot be read: the page needs none', async () => {
  makeSessionTokenUnreadable();
  await open(TermsOfServicesScreen, { text: 'Terms' });
  expect(shownDocument()).toBe("<p style='text-align: justify;'>Terms</p>");
});

it('shows an error page as the server sent it, whatever its status', async () => {
  await open(PrivacyPolicyScreen, { status: 404, text: '<h1>Not Found</h1>' });
  expect(shownDocument()).toBe("<p style='text-align: justify;'><h1>Not Found</h1></p>");
});

// An empty body counts as a failure, not as a page with an empty paragraph.
it.each<[string, FakeAnswer]>([
  ['no answer within 10 seconds', 'never'],
  ['an empty body', { text: '' }],
  ['a network failure', { fail: new TypeError('Network request failed') }],
])('%s takes the overlay down and shows the time-out text', async (_case, answer) => {
  await open(TermsOfServicesScreen, answer);
  // The 'never' case needs these ten seconds to reach its time-out.
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(
    screen.getByText("The server didn't response, You may retry after some time"),
  ).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByTestId('html-view')).toBeNull();
});

it('while the request runs the overlay shows and no page yet', async () => {
  await open(PrivacyPolicyScreen, 'never');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByTestId('html-view')).toBeNull();
});

it('offline: the no-connection text, nothing sent, and no reaction when the connection returns', async () => {
  // Holding the connectivity answer back makes the first render happen before it is known. The
  // release then delivers "offline" as the first answer, the one the page decides on, so the later
  // "online" must start no request.
  fakeConnectivity.hold();
  const sent = await open(PrivacyPolicyScreen, { text: 'Policy' });
  // Before the connectivity answer the same text shows.
  expect(screen.getByText('Oops! No Internet Connection.')).toBeTruthy();
  fakeConnectivity.setConnected(false);
  fakeConnectivity.release();
  await act(async () => {});
  fakeConnectivity.setConnected(true);
  await act(async () => {});
  expect(screen.getByText('Oops! No Internet Connection.')).toBeTruthy();
  expect(sent).toHaveLength(0);
});
