/**
 * The members of the demo service's seed, in one place so that the tests, the browser roads and
 * `npm start` all use the same values. They are demo values for this machine only.
 */

export interface DemoCredential {
  name: string;
  email: string;
  mobile: string;
  password: string;
  /** The member's QR number, `user.number` of the sign-in answer. */
  qrNumber: number;
}

export const DemoCredentials = {
  /** Owns memberships at two gyms, trials, attendance, a chart, notifications, feedback, invoices. */
  demo: {
    name: 'Alex Morgan',
    email: 'demo@fitvora.app',
    mobile: '9876543210',
    password: 'Demo@1234',
    qrNumber: 1001,
  },
  /** Signed in with a given password and must choose one first. */
  newbie: {
    name: 'Sam Rivera',
    email: 'newbie@fitvora.app',
    mobile: '9876500001',
    password: 'Welcome123',
    qrNumber: 1002,
  },
  /** Owns nothing at all. */
  empty: {
    name: 'Jordan Lee',
    email: 'empty@fitvora.app',
    mobile: '9876500002',
    password: 'Demo@1234',
    qrNumber: 1003,
  },
} as const satisfies Record<string, DemoCredential>;

export type DemoMemberKey = keyof typeof DemoCredentials;
