/** Test doubles shared by the membership and trial tests. */

/** A navigation object that records where the screen went. */
export function navigationSpy() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setOptions: jest.fn(),
  };
}

/** The schedule answer of a membership, with the fields the detail and its tabs read. */
export function scheduleAnswer(fields: Record<string, unknown> = {}) {
  return {
    membership: {
      gym_name: 'Iron Peak',
      plan_name: 'Gold Annual',
      number: 55,
      starts_at: '10-03-2019',
      ends_at: '20-06-2019',
      sessions: 150,
      remaining_sessions: 112,
      schedule: { day: 'Monday', time: '06:00 AM - 07:00 AM' },
      gym_schedule: {
        week_days: {
          Sun: [],
          Mon: [{ activity_name: 'Yoga Flow', time: '06:00 AM', trainers: [{ name: 'Priya' }] }],
          Tue: [{ activity_name: 'Rest', time: null, trainers: [] }],
          Thu: [{ activity_name: 'Spin', time: '07:00 PM', trainers: [] }],
        },
      },
      ...fields,
    },
  };
}

/** The codes on screen, which name the records shown: QR number, underscore, record number. */
export function codesShown(getAllByTestId: (id: string) => { props: { children?: unknown } }[]) {
  try {
    return getAllByTestId('qr-80').map((code) => code.props.children);
  } catch {
    return [];
  }
}

export { membership, trial } from '../testing/cardRecords';
