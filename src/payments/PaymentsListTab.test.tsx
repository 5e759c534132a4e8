/*
 * Tests the invoice cards alone, then a whole payments tab against a fake server, fake
 * connectivity and test stores. Most tab tests set up stored values and the server's answer, draw
 * the tab with showTab, perhaps pull it, and then check three things: the text on screen, the
 * requests sent and what is left in storage. A session token is stored before each test, and the
 * fake server and timers are put back after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showToast } from '../components/Toast';
import type { PaymentRecord } from '../core/contract';
import { endSession } from '../core/requests';
import { Settings } from '../core/settings';
import { logoShift } from '../components/tabRootHeader';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { AS_WRITTEN } from '../testing/asWritten';
import { LONG_TEXT, longDrawnTexts } from '../testing/longTexts';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { renderSignedInRoot, SIGN_IN_SHOWN } from '../testing/renderMainTabs';
import {
  allStored,
  makeSessionTokenUnreadable,
  resetTestStores,
  seedStored,
} from '../testing/testStores';
import { CompletedPaymentCard, PendingPaymentCard } from './PaymentCards';
import { PaymentsListTab } from './PaymentsListTab';
import { PAYMENTS_TABS, type PaymentsTabName } from './payments';

// Replaces showToast alone and keeps the module's other exports real, so the tests can read which
// messages were told without drawing them.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * A complete record whose fields a test can override. An explicit undefined overrides too, which
 * the test of unreadable fields relies on.
 */
function invoice(fields: Partial<PaymentRecord>): PaymentRecord {
  return {
    gym_name: 'Iron Peak Fitness',
    invoice_no: 42,
    total_amount: '12000.00',
    paid_amount: '8000.00',
    balance_amount: '4000.00',
    due_date: '02-01-2027',
    paid_date: null,
    ...fields,
  };
}

/**
 * The token here must match the one stored before each test, or the URL comparison fails.
 */
const PAYMENTS_URL = `${Settings.CLIENT_API}${Settings.PAYMENT_API}?auth_token=tok-1`;

/**
 * One answer carries both lists, which is why a single request can fill both tabs.
 */
function answering(pending: PaymentRecord[], completed: PaymentRecord[]): FakeAnswer {
  return { json: { user: { id: 101, payments: { pending, completed } } } };
}

/**
 * The empty act lets the promises started by the first render settle, so callers see the tab after
 * its stored copy and any immediate answer have been handled.
 */
async function showTab(name: PaymentsTabName) {
  const rendered = render(<PaymentsListTab config={PAYMENTS_TABS[name]} />);
  await act(async () => {});
  return rendered;
}

/**
 * Calls the refresh control's handler directly in place of a pull gesture, and waits for the
 * updates that follow.
 */
async function pull(name: PaymentsTabName) {
  await act(async () => {
    screen.getByTestId(`payments-${name}`).props.refreshControl.props.onRefresh();
  });
}

const refreshing = (name: PaymentsTabName) =>
  screen.getByTestId(`payments-${name}`).props.refreshControl.props.refreshing;

// The toast mock is shared by the whole module, so calls from an earlier test would otherwise
// count in the next.
beforeEach(async () => {
  toast.mockClear();
  await seedStored({ authentication_token: 'tok-1' });
});
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

describe('the invoice cards', () => {
  it.each([
    ['pending', PendingPaymentCard, 'Invoice No.42'],
    ['completed', CompletedPaymentCard, 'Invoice No. 42'],
  ])('the %s card writes its invoice line', (_kind, Card, line) => {
    render(<Card item={invoice({ invoice_no: 42 })} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The counts are the texts that hold a record value: gym name, invoice line and four amounts or
  // dates make 6 on the pending card; the completed card has two values fewer, so 4.
  it.each([
    ['pending', PendingPaymentCard, 6],
    ['completed', CompletedPaymentCard, 4],
  ])('the %s card keeps names and values of any length to one or two lines', (_kind, Card, n) => {
    const long = LONG_TEXT;
    render(
      <Card
        item={invoice({
          gym_name: long,
          invoice_no: long,
          total_amount: long,
          paid_amount: long,
          balance_amount: long,
          due_date: long,
        })}
      />,
    );
    const drawn = longDrawnTexts();
    expect(drawn).toHaveLength(n);
    // A text with no line limit would fail here, as its limit would be neither 1 nor 2.
    for (const { lines } of drawn) expect([1, 2]).toContain(lines);
  });

  it('show amounts exactly as sent, and only the pending card shows balance and due date', () => {
    // The paid amount is the number 0, which must be drawn as "0" and not dropped as a falsy
    // value.
    const item = invoice({
      total_amount: '1250000.75',
      paid_amount: 0,
      balance_amount: '2499.50',
      due_date: '05-03-2027',
    });
    render(<PendingPaymentCard item={item} />);
    ['1250000.75', '0', '2499.50', '05-03-2027', 'Balance Amount', 'Due Date'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );

    // The pending card has to go first, or its balance would still be found by the queries below.
    screen.unmount();
    render(<CompletedPaymentCard item={item} />);
    expect(screen.getByText('1250000.75')).toBeTruthy();
    expect(screen.queryByText('Balance Amount')).toBeNull();
    expect(screen.queryByText('2499.50')).toBeNull();
  });
});

describe('a payments tab', () => {
  // The request time limit's timer would outlive the test otherwise.
  beforeEach(() => jest.useFakeTimers());

  it('online, shows its own list and stores both; offline later, shows the stored copy', async () => {
    const completed = [invoice({ invoice_no: 40 }), invoice({ invoice_no: 41 })];
    const sent = installFakeServer(() => answering([], completed));
    await showTab('Pending');
    // Exactly one request is expected, although both lists are stored afterwards.
    expect(sent.map((request) => request.url)).toEqual([PAYMENTS_URL]);
    expect(
      screen.getByText('There is no payment information to display ', AS_WRITTEN),
    ).toBeTruthy();
    expect(JSON.parse(allStored().pendingList)).toEqual([]);
    expect(JSON.parse(allStored().completedList)).toEqual(completed);
    screen.unmount();

    // The Completed tab has not been opened before, so the invoices it shows offline can only come
    // from the copy that the Pending tab stored.
    fakeConnectivity.setConnected(false);
    await showTab('Completed');
    expect(screen.getByText('Invoice No. 40')).toBeTruthy();
    expect(screen.getByText('Invoice No. 41')).toBeTruthy();
    // Still the one request from the online visit: the offline tab sent nothing.
    expect(sent).toHaveLength(1);
  });

  it('draws a bounded number of cards for a thousand invoices, and can still be pulled', async () => {
    const pending = Array.from({ length: 1000 }, (_, i) => invoice({ invoice_no: i + 1 }));
    const sent = installFakeServer(() => answering(pending, []));
    await showTab('Pending');
    expect(screen.getByText('Invoice No.1')).toBeTruthy();
    // The pattern matches each drawn card once, through its invoice line. Fewer than 50 out of
    // 1000 shows that cards are not all drawn at once.
    const drawn = screen.getAllByText(/^Invoice No\./).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
    await pull('Pending');
    expect(sent).toHaveLength(2);
  });

  it('offline with nothing stored says there is no connection, also after a pull', async () => {
    fakeConnectivity.setConnected(false);
    const sent = installFakeServer(() => answering([], []));
    await showTab('Pending');
    expect(screen.getByText('Oops! No Internet Connection.')).toBeTruthy();
    await pull('Pending');
    expect(screen.getByText('Oops! No Internet Connection.')).toBeTruthy();
    expect(sent).toHaveLength(0);
    // The text on screen is the only notice; a pull while offline adds no toast on this tab.
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the stored list at once and the service list when connectivity answers', async () => {
    await seedStored({ pendingList: JSON.stringify([invoice({ invoice_no: 7 })]) });
    // Connectivity stays unanswered until release, which opens the gap in which only the stored
    // invoice 7 can be on screen.
    fakeConnectivity.hold();
    installFakeServer(() => answering([invoice({ invoice_no: 8 })], []));
    await showTab('Pending');
    expect(screen.getByText('Invoice No.7')).toBeTruthy();

    await act(async () => fakeConnectivity.release());
    expect(screen.getByText('Invoice No.8')).toBeTruthy();
    // The service's list replaces the stored one and is not added to it.
    expect(screen.queryByText('Invoice No.7')).toBeNull();
  });

  it('says the server did not answer after a time-out, until a pull brings the list', async () => {
    // The server reads this variable at each request, so assigning it later changes what the next
    // pull receives.
    let answer: FakeAnswer = 'never';
    installFakeServer(() => answer);
    await showTab('Completed');
    // Moves the clock 10 seconds on, after which the unanswered request has to show as a time-out.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(
      screen.getByText("The server didn't response, You may retry after some time"),
    ).toBeTruthy();

    answer = answering([], [invoice({ invoice_no: 39 })]);
    await pull('Completed');
    expect(screen.getByText('Invoice No. 39')).toBeTruthy();
    // The indicator must stop as well, or the list would look as if it were still loading.
    expect(refreshing('Completed')).toBe(false);
  });

  it('keeps its list after a failed pull, says why and stops the indicator', async () => {
    let answer: FakeAnswer = answering([invoice({ invoice_no: 5 })], []);
    installFakeServer(() => answer);
    await showTab('Pending');
    // An error answer to the pull must not clear the rows: invoice 5 stays while the message is
    // told as a toast.
    answer = { json: { error: 'Payments are being updated.' } };
    await pull('Pending');
    expect(toast).toHaveBeenCalledWith('Payments are being updated.');
    expect(screen.getByText('Invoice No.5')).toBeTruthy();
    expect(refreshing('Pending')).toBe(false);
  });

  // Each case has one usable list beside a missing or malformed one. The answer is refused as a
  // whole, so the two stored copies cannot come from different answers.
  it.each([
    ['no completed list', { user: { payments: { pending: [invoice({ invoice_no: 9 })] } } }],
    ['a pending list that is no list', { user: { payments: { pending: {}, completed: [] } } }],
  ])('treats an answer with %s as a failure and keeps both stored copies', async (_case, json) => {
    // Invoice 7 differs from the 9 in the first answer, so a partial overwrite would show up in
    // the comparison.
    const stored = {
      pendingList: JSON.stringify([invoice({ invoice_no: 7 })]),
      completedList: '[]',
    };
    await seedStored(stored);
    installFakeServer(() => ({ json }));
    await showTab('Pending');
    expect(toast).toHaveBeenCalledWith('Something went wrong!');
    expect(allStored()).toMatchObject(stored);
  });

  it('draws the readable invoices of an answer, and no object as text', async () => {
    // The gym name is an object where text is expected, and the answer also holds a null entry.
    // The entry is dropped, while the invoice survives without its name.
    const odd = { ...invoice({ invoice_no: 11 }), gym_name: { name: 'Iron Peak' } };
    installFakeServer(() => ({
      json: { user: { payments: { pending: [null, odd], completed: [] } } },
    }));
    await showTab('Pending');
    expect(screen.getByText('Invoice No.11')).toBeTruthy();
    // Looks for the name inside the object and for the word "object", which a plain string
    // conversion would put on screen.
    expect(screen.queryByText(/Iron Peak|object/)).toBeNull();
    // The stored copy is the decoded list: the unreadable entry and field are gone.
    expect(JSON.parse(allStored().pendingList)).toEqual([
      invoice({ invoice_no: 11, gym_name: undefined }),
    ]);
  });

  it('tells a refusal of the session itself, and the app shows the sign-in screen', async () => {
    await seedStored({ loggedIn: 'true', pendingList: '[]' });
    installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    // The whole signed-in root is drawn, with the tab in place of Home, because the move to the
    // sign-in screen happens above the tab.
    renderSignedInRoot({
      tabRoots: { Home: () => <PaymentsListTab config={PAYMENTS_TABS.Pending} /> },
    });
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Invalid authentication token.');
    // The refusal empties storage completely, the stored list and the signed-in flag included.
    expect(allStored()).toEqual({});
    expect(screen.getByText(SIGN_IN_SHOWN)).toBeTruthy();
  });

  it('sends nothing when the stored token cannot be read, and says the load failed', async () => {
    await seedStored({ loggedIn: 'true', completedList: JSON.stringify([invoice({})]) });
    // The token exists but reading it fails, which must not be taken for a signed-out member:
    // nothing is cleared.
    makeSessionTokenUnreadable();
    const sent = installFakeServer(() => answering([], []));
    await showTab('Completed');
    expect(sent).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Something went wrong!');
    // What was shown stays, and the session with everything stored.
    expect(screen.getByText('Invoice No. 42')).toBeTruthy();
    expect(allStored()).toMatchObject({ loggedIn: 'true' });
    // A pull meets the same unreadable token, so it also sends nothing, and its indicator still
    // has to stop.
    await pull('Completed');
    expect(sent).toHaveLength(0);
    expect(refreshing('Completed')).toBe(false);
  });

  it('keeps nothing of an answer that arrives after the session ended', async () => {
    let deliver: () => void = () => {};
    installFakeServer(() => ({
      json: { user: { payments: { pending: [], completed: [] } } },
      delayMs: 50,
    }));
    jest.useFakeTimers();
    await showTab('Pending');
    deliver = () => jest.advanceTimersByTime(50);
    // The order matters: the request is already out, the session ends, and only then do the 50 ms
    // pass that bring the answer.
    endSession();
    await act(async () => deliver());
    await act(async () => {});
    // Undefined means the key was never written; an accepted answer would have stored "[]".
    expect(allStored().pendingList).toBeUndefined();
    expect(allStored().completedList).toBeUndefined();
  });

  it('keeps no list when the session ends while the first one is being stored', async () => {
    const { plain } = resetTestStores();
    await seedStored({ authentication_token: 'tok-1' });
    // The real method is kept so that the replacement can still write before it ends the session.
    const setItem = plain.setItem;
    plain.setItem = async (key, value) => {
      await setItem(key, value);
      // Ends the session right after the pending list is written, the moment at which a list could
      // be left behind or the second one still follow.
      if (key === 'pendingList') endSession();
    };
    installFakeServer(() => answering([invoice({})], [invoice({ invoice_no: 43 })]));
    await showTab('Pending');
    await act(async () => {});
    // Neither list may remain, whichever write was under way when the session ended.
    expect(allStored()).toEqual({});
  });
});

it('shifts the Payments logo right on Android only', () => {
  // The expected value follows the platform the test runs on: 55 on Android and 0 elsewhere. Home
  // is not shifted on either.
  expect(logoShift('Payments')).toBe(Platform.OS === 'android' ? 55 : 0);
  expect(logoShift('Home')).toBe(0);
});
