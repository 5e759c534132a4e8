/*
 * Renders the gym membership and trial cards and checks what a member sees, hears and can tap on
 * them. Three fixture records feed the cases, which change single fields by spreading a fixture.
 * The clock is fixed before each test because some cards print the current weekday, and the QR
 * drawing and the screen-awake call are replaced so that encoded text, size and calls can be read.
 * Taps are followed from the small code to its full-screen view and back, and a tree walk checks
 * that no control lies inside another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { setClockForTesting } from '../core/clock';
import type { MembershipRecord, TrialRecord } from '../core/contract';
import { Palette } from '../core/palette';
import { keepScreenBrightAndAwake } from '../platform/screenAwake';
import {
  HomeMembershipCard,
  HomeTrialCard,
  MembershipCard,
  MembershipDetailCard,
  TrialCard,
  type MembershipDetailRecord,
} from './MembershipCards';
import { TransferredNotice } from './TransferredNotice';
import { LONG_TEXT, longDrawnTexts } from '../testing/longTexts';

const MEMBERSHIP_CODE = 'QR code for the gym door: membership at Northside Gym, Gold Plan';
/**
 * Differs from the small code's label only by ", full screen", so an exact label query can tell
 * which of the two is on screen.
 */
const FULL_SCREEN_MEMBERSHIP_CODE =
  'QR code for the gym door, full screen: membership at Northside Gym, Gold Plan';
const TRIAL_CODE = 'QR code for the gym door: trial at Riverside, Yoga';

// The renderer draws only what it is given: the encoded text and the edge length.
jest.mock('./QrCodeDrawing', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text itself instead of
  // using an import of the file.
  const { Text } = jest.requireActual('react-native');
  return {
    QrCodeDrawing: function QRCodeText({ value, size }: { value: string; size: number }) {
      // The edge length goes into the test ID: the code on a card is found as qr-80 and the
      // full-screen one as qr-250, while the text holds the encoded value.
      return <Text testID={`qr-${size}`}>{value}</Text>;
    },
  };
});
jest.mock('../platform/screenAwake', () => ({ keepScreenBrightAndAwake: jest.fn() }));
/**
 * The import already yields the mock, since the mock is registered before imports run; the cast
 * only gives access to the mock methods.
 */
const keepAwake = keepScreenBrightAndAwake as jest.Mock;

/**
 * The id (31) and the number (55) differ on purpose of the checks: the QR value is built from the
 * number. Of the three timings, cards show only the first.
 */
const MEMBERSHIP: MembershipRecord = {
  id: 31,
  gym_id: 4,
  gym_name: 'Northside Gym',
  number: 55,
  membership_plan: { name: 'Gold Plan' },
  starts_at: '01-01-2026',
  ends_at: '31-12-2026',
  sessions: 12,
  remaining_session: 5,
  membership_timings: [{ time: '06:00 - 07:00' }, { time: '18:00 - 19:00' }, { time: '20:00' }],
  status: 'active',
};

const TRIAL: TrialRecord = {
  gym_name: 'Riverside',
  trial_name: 'Yoga',
  number: 7,
  trial_date: '05-03-2026',
  trial_time: '10:00 AM',
  attendance_status: 2,
  trial_status: 'Upcoming',
};

/**
 * This record has a flat plan_name and remaining_sessions where a membership record nests the plan
 * and uses remaining_session. Its Friday differs from the fixed clock's Wednesday, so a card that
 * printed today's name instead of the schedule's day would be caught.
 */
const DETAIL: MembershipDetailRecord = {
  gym_name: 'Northside Gym',
  plan_name: 'Silver Plan',
  number: 56,
  starts_at: '01-02-2026',
  ends_at: '01-08-2026',
  sessions: 20,
  remaining_sessions: 9,
  schedule: { day: 'Friday', time: '07:00 AM' },
};

const noop = () => {};
/**
 * The pattern also matches an empty string, so blank lines are included. Reading the raw children
 * keeps leading and trailing spaces and the non-breaking space, which the text queries would
 * normalise away.
 */
const texts = () => screen.getAllByText(/.*/).map((node) => node.props.children);

beforeEach(() => {
  // A Wednesday.
  setClockForTesting(() => new Date(2026, 2, 4, 9, 30));
  // The reset drops calls and return values left by the previous test; the card's code then needs
  // a function back, which it calls to release the screen.
  keepAwake.mockReset().mockReturnValue(jest.fn());
});

describe('what each card shows', () => {
  // Each row holds a name, a function that builds the card, texts that must appear and texts that
  // must not. The absent texts separate similar layouts: one card writes "12 Sessions" where the
  // Home card writes "12 Total", and the later timing "18:00 - 19:00" must stay hidden.
  it.each([
    [
      'MembershipCard',
      () => <MembershipCard item={MEMBERSHIP} qr_code="1001" />,
      [
        'Gold Plan',
        'Total',
        '12 Sessions',
        'Remaining',
        '5 Sessions',
        'Wednesday',
        '06:00 - 07:00',
      ],
      ['18:00 - 19:00', '12 Total'],
    ],
    [
      'HomeMembershipCard',
      () => (
        <HomeMembershipCard item={MEMBERSHIP} qr_code="1001" onOpen={noop} onWorkoutChart={noop} />
      ),
      [
        'Gold Plan',
        'Sessions',
        '12 Total',
        '5 Remain',
        'Wednesday',
        '06:00 - 07:00',
        'Workout Chart',
      ],
      ['18:00 - 19:00', '12 Sessions', 'Remaining'],
    ],
    [
      'MembershipDetailCard with its own schedule',
      () => <MembershipDetailCard item={DETAIL} qr_code="1001" />,
      // The time is never broken between its figures and AM.
      ['Silver Plan', 'Total', '20 Sessions', 'Remaining', '9 Sessions', 'Friday', '07:00\u00a0AM'],
      ['Wednesday'],
    ],
    [
      'MembershipDetailCard given a schedule',
      () => (
        <MembershipDetailCard
          item={DETAIL}
          qr_code="1001"
          schedule={{ day: 'Monday', time: '8' }}
        />
      ),
      ['Silver Plan', 'Monday', '8'],
      ['Friday', '07:00 AM'],
    ],
    [
      'TrialCard',
      () => <TrialCard item={TRIAL} qr_code="1001" />,
      ['Riverside', 'Gym Yoga', 'Session Date: ', '05-03-2026', 'Time: ', '10:00 AM'],
      ['Wednesday'],
    ],
    [
      'HomeTrialCard',
      () => <HomeTrialCard item={TRIAL} qr_code="1001" />,
      ['Riverside', 'Gym Yoga', 'Session Date: ', '05-03-2026', 'Time: ', '10:00 AM'],
      ['Wednesday'],
    ],
  ])('%s', (_name, card, shown, absent) => {
    render(card());
    // Order and extra texts are ignored here, so labels such as the dates need not be listed.
    expect(texts()).toEqual(expect.arrayContaining(shown));
    // Whole strings are compared, not parts: "Remaining" counts as absent even though the Home
    // card shows "5 Remain".
    for (const text of absent) expect(texts()).not.toContain(text);
  });

  it.each([
    ['missing', undefined, ' Sessions'],
    ['empty', '', ' Sessions'],
    ['numeric text', '12', '12 Sessions'],
  ])('shows a %s session count as received', (_name, sessions, line) => {
    // The cast lets the undefined case past the type check, standing for a record that arrives
    // without the field. The line then keeps its leading space, " Sessions", rather than printing
    // "undefined".
    render(<MembershipCard item={{ ...MEMBERSHIP, sessions: sessions as string }} qr_code="1" />);
    expect(texts()).toContain(line);
  });

  it('shows the weekday of the phone, not of the record', () => {
    // Months count from zero, so 2 is March. This replaces the clock for this test alone, as the
    // setup before the next one puts Wednesday back.
    setClockForTesting(() => new Date(2026, 2, 8, 9, 30)); // a Sunday
    render(<MembershipCard item={MEMBERSHIP} qr_code="1001" />);
    expect(screen.getByText('Sunday')).toBeTruthy();
  });

  it('shows an empty time line for a membership without timings', () => {
    render(<MembershipCard item={{ ...MEMBERSHIP, membership_timings: [] }} qr_code="1001" />);
    expect(screen.getByText('Wednesday')).toBeTruthy();
    // The other fields of the fixture are filled, so the empty string can only be the time line,
    // which is still drawn when the list of timings is empty.
    expect(texts()).toContain('');
  });

  // Only 2, as a number or as text, counts as attended; zero, empty and missing values all fall to
  // the red mark.
  it.each([
    [2, 'Attended', Palette.Green],
    ['2', 'Attended', Palette.Green],
    ['1', 'Not Attended', Palette.Red],
    [0, 'Not Attended', Palette.Red],
    ['', 'Not Attended', Palette.Red],
    [undefined, 'Not Attended', Palette.Red],
  ])('a trial with attendance %p shows %p', (attendance_status, mark, colour) => {
    render(<TrialCard item={{ ...TRIAL, attendance_status }} qr_code="1001" />);
    expect(screen.getByText(mark)).toHaveStyle({ color: colour });
  });
});

describe('names of any length', () => {
  const long = LONG_TEXT;
  // Four fields are long here, and both membership cards draw all four. The detail and trial
  // records below have three each, which gives the counts in the table.
  const longMembership: MembershipRecord = {
    ...MEMBERSHIP,
    gym_name: long,
    membership_plan: { name: long },
    starts_at: long,
    membership_timings: [{ time: long }],
  };
  const longTrial: TrialRecord = { ...TRIAL, gym_name: long, trial_name: long, trial_time: long };
  const longDetail: MembershipDetailRecord = {
    ...DETAIL,
    gym_name: long,
    plan_name: long,
    schedule: { day: 'Friday', time: long },
  };
  it.each([
    ['MembershipCard', () => <MembershipCard item={longMembership} qr_code="1" />, 4],
    [
      'HomeMembershipCard',
      () => (
        <HomeMembershipCard item={longMembership} qr_code="1" onOpen={noop} onWorkoutChart={noop} />
      ),
      4,
    ],
    ['MembershipDetailCard', () => <MembershipDetailCard item={longDetail} qr_code="1" />, 3],
    ['TrialCard', () => <TrialCard item={longTrial} qr_code="1" />, 3],
    ['HomeTrialCard', () => <HomeTrialCard item={longTrial} qr_code="1" />, 3],
    [
      'TransferredNotice',
      () => <TransferredNotice gymName={long} planName={long} message="Moved" />,
      2,
    ],
  ])('%s keeps each of them to one or two lines', (_name, card, longTexts) => {
    render(card());
    const drawn = longDrawnTexts();
    // The count comes first so that a card which dropped a long text could not pass by having
    // fewer lines to check.
    expect(drawn).toHaveLength(longTexts);
    for (const { lines } of drawn) expect([1, 2]).toContain(lines);
  });
});

describe('the QR code', () => {
  // The value joins the QR number and the record's number with an underscore: 1001 and 55 give
  // "1001_55". A numeric 1001 must give the same text as the string.
  it.each([
    ['a membership', () => <MembershipCard item={MEMBERSHIP} qr_code="1001" />, '1001_55'],
    ['a trial', () => <HomeTrialCard item={TRIAL} qr_code="1001" />, '1001_7'],
    ['a numeric QR number', () => <TrialCard item={TRIAL} qr_code={1001} />, '1001_7'],
  ])('of %s encodes the QR number and the record number', (_name, card, value) => {
    render(card());
    expect(screen.getByTestId('qr-80')).toHaveTextContent(value);
  });

  it('opens full screen, bright and awake, and closes with the system back action', () => {
    const release = jest.fn();
    // Replaces the default release function with one this test holds, so that its call on closing
    // can be counted.
    keepAwake.mockReturnValue(release);
    render(<MembershipCard item={MEMBERSHIP} qr_code="1001" />);
    expect(screen.queryByTestId('qr-250')).toBeNull();

    fireEvent.press(screen.getByLabelText(MEMBERSHIP_CODE));
    expect(screen.getByLabelText(FULL_SCREEN_MEMBERSHIP_CODE)).toBeTruthy();
    expect(screen.getByTestId('qr-250')).toHaveTextContent('1001_55');
    expect(screen.getByText('QR Code')).toBeTruthy();
    expect(keepAwake).toHaveBeenCalledTimes(1);

    // The handler is called directly, as the system back action would do, so it needs act for the
    // state change to be rendered before the next check. Presses through fireEvent are wrapped
    // already.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('qr-250')).toBeNull();
    // Exactly one release must answer the one keep-awake call, or the screen would stay bright
    // after the code is closed.
    expect(release).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('qr-80')).toBeTruthy();
  });

  it('closes with the back arrow', () => {
    render(<TrialCard item={TRIAL} qr_code="1001" />);
    fireEvent.press(screen.getByLabelText(TRIAL_CODE));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('qr-250')).toBeNull();
  });
});

it('names each code by its gym and plan, a membership and a trial of one gym apart', () => {
  // Same gym, different plan: only the plan name can tell this card's code from the first one's.
  const other = { ...MEMBERSHIP, id: 32, number: 56, membership_plan: { name: 'Silver Plan' } };
  render(
    <View>
      <HomeMembershipCard
        item={MEMBERSHIP}
        qr_code="1001"
        onOpen={jest.fn()}
        onWorkoutChart={jest.fn()}
      />
      <HomeMembershipCard
        item={other}
        qr_code="1001"
        onOpen={jest.fn()}
        onWorkoutChart={jest.fn()}
      />
      <HomeTrialCard item={{ ...TRIAL, gym_name: 'Northside Gym' }} qr_code="1001" />
    </View>,
  );
  // The pattern leaves out the open and workout buttons. Comparing the whole list checks the count
  // and the drawing order along with the labels.
  expect(
    screen
      .getAllByRole('button', { name: /^QR code/ })
      .map((code) => code.props.accessibilityLabel),
  ).toEqual([
    MEMBERSHIP_CODE,
    'QR code for the gym door: membership at Northside Gym, Silver Plan',
    'QR code for the gym door: trial at Northside Gym, Yoga',
  ]);
});

describe('the Home membership card', () => {
  it('raises the workout-chart event from its button and the open event elsewhere', () => {
    const onOpen = jest.fn();
    const onWorkoutChart = jest.fn();
    render(
      <HomeMembershipCard
        item={MEMBERSHIP}
        qr_code="1001"
        onOpen={onOpen}
        onWorkoutChart={onWorkoutChart}
      />,
    );
    fireEvent.press(screen.getByLabelText('Workout Chart'));
    expect(onWorkoutChart).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Open the membership at Northside Gym'));
    expect(onOpen).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText(MEMBERSHIP_CODE));
    // Still one, from the press before: tapping the code opens it full screen without also opening
    // the membership.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('qr-250')).toBeTruthy();
  });
});

type ReactTestInstance = typeof screen.UNSAFE_root;

/** Controls (elements with a press handler) drawn inside another control. */
function nestedControls(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance, insideControl: string | null) => {
    // A string type means a host element. Components such as Pressable appear in the tree as well,
    // above the host element they draw, and counting both would report a control as lying inside
    // itself.
    const isControl = typeof node.type === 'string' && typeof node.props.onClick === 'function';
    const label = isControl ? String(node.props.accessibilityLabel ?? node.type) : null;
    if (label && insideControl) found.push(`${label} inside ${insideControl}`);
    node.children.forEach((child: ReactTestInstance | string) => {
      // Plain views hand on the control around them, so depth does not matter: button A holding a
      // view that holds button B yields "B inside A".
      if (typeof child !== 'string') visit(child, label ?? insideControl);
    });
  };
  visit(root, null);
  return found;
}

describe('cards that open something', () => {
  // The constant assertion keeps each row a fixed triple, so the builder and the label keep their
  // own types in the test's parameters.
  const cases = [
    [
      'Home membership card',
      (onOpen: () => void) => (
        <HomeMembershipCard
          item={MEMBERSHIP}
          qr_code="1001"
          onOpen={onOpen}
          onWorkoutChart={jest.fn()}
        />
      ),
      'Open the membership at Northside Gym',
    ],
    [
      'membership card',
      (onOpen: () => void) => <MembershipCard item={MEMBERSHIP} qr_code="1001" onOpen={onOpen} />,
      'Open the membership at Northside Gym',
    ],
    [
      'trial card',
      (onOpen: () => void) => <TrialCard item={TRIAL} qr_code="1001" onOpen={onOpen} />,
      'Open the trial at Riverside',
    ],
  ] as const;

  it.each(cases)(
    '%s: no control holds another, and each tap keeps its action',
    (_, card, label) => {
      const onOpen = jest.fn();
      render(card(onOpen));
      const pressables = screen.UNSAFE_root.findAll(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && typeof node.props.onClick === 'function',
      );
      // Guards the next check, which would pass trivially if no controls, or just one, were found.
      expect(pressables.length).toBeGreaterThan(1);
      expect(nestedControls(screen.UNSAFE_root)).toEqual([]);

      // The code is pressed before the card, while the open action has no calls yet, so a press
      // that leaked through to the card would show. The colon in the pattern matches only the
      // small code's label, not the full-screen one.
      fireEvent.press(screen.getByLabelText(/^QR code for the gym door: /));
      expect(onOpen).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText(label));
      expect(onOpen).toHaveBeenCalledTimes(1);
    },
  );
});
