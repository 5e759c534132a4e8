/*
 * Builds the whole in-memory state the demo service starts from: gyms, members with their records,
 * and empty tables for sessions and push devices. createSeed is the entry point: it fixes one
 * `today`, makes the gyms first, then the members, whose memberships, trials, feedbacks and
 * invoices copy ids and names from those gyms. Small builder functions turn day offsets such as
 * -75 or 20 into date texts, while notifications and feedbacks count hours back from the exact
 * `now`. Records refer to each other by plain numeric ids written by hand, so an id changed in one
 * place must be changed wherever it is used. A second call gives new records, but password hashes
 * come from a cache shared by the process.
 */
import type {
  FeedbackReply,
  Id,
  MembershipDaySchedule,
  MembershipRecord,
  NotificationKind,
  NotificationRecord,
  PaymentRecord,
  ScheduleActivity,
  TrialRecord,
  WeekdayKey,
  WorkoutDayPlan,
  WorkoutExercise,
} from '../src/core/contract';
import { addDays, dayMonthYear, isoDay } from './calendar';
import { DemoCredentials, type DemoCredential } from './credentials';
import { oddInvoices } from './paymentSeed';
import { moreDemoFeedbacks } from './feedbackSeed';
import { hashPassword, type PasswordHash } from './passwords';
import { drawAvatar } from './pictures';

/**
 * The demo service's data. Every date is worked out from "today" so that the running
 * memberships are always running, whatever day the service starts on.
 */

export interface StoredPicture {
  bytes: Buffer;
  /**
   * Must agree with `bytes`; the seeded avatar is a drawn PNG, hence 'image/png'.
   */
  contentType: string;
  /** Part of the picture's address, so that a new picture gets a new address. */
  version: number;
}

/**
 * A day without classes can take three forms, and readers of `weekDays` have to cope with each:
 * the key is missing, the list is empty, or it holds one 'No Activity' entry whose time is null.
 * An activity's `trainers` may likewise be empty or absent.
 */
export interface DemoGym {
  id: number;
  name: string;
  weekDays: Partial<Record<WeekdayKey, ScheduleActivity[]>>;
}

/** A membership with what the schedule answer adds to the card's fields. */
export interface DemoMembership extends MembershipRecord {
  id: number;
  gym_id: number;
  gym_name: string;
  /**
   * The index signature lets further plan fields through, such as the plan id that membership()
   * adds, while `name` stays required.
   */
  membership_plan: { name: string; [field: string]: unknown };
  daySchedule: MembershipDaySchedule;
}

export interface DemoTrial extends TrialRecord {
  id: number;
}

/**
 * Makes `id` and `viewed` definite here, so a notification can be found by id and counted as read
 * or unread without checking for missing values.
 */
export interface DemoNotification extends NotificationRecord {
  id: number;
  viewed: boolean;
}

/** A feedback as kept; answers add the member's picture as `reviewer_icon`. */
export interface DemoFeedback {
  id: number;
  /**
   * Holds the gym's id for the feedbacks built here, with `reviewable_type` set to 'Gym' and the
   * gym's name copied beside it.
   */
  reviewable_id: number;
  reviewable_type: string;
  reviewable_name: string;
  title: string;
  comment: string;
  created_at: string;
  /**
   * Null until the gym has answered; feedback 203 is seeded that way.
   */
  feedback_comment: FeedbackReply | null;
}

/**
 * One record stands for one check-in, not one day, so the same membership and date may occur more
 * than once.
 */
export interface DemoAttendance {
  id: number;
  membership_id: number;
  date: string;
  check_in: string;
}

export interface DemoMember {
  id: number;
  name: string;
  email: string | null;
  mobile_number: string | null;
  /**
   * hashPassword hands out the same object for the same seed password, so a password change must
   * replace this field; writing into its buffers would alter the cached hash and each later seed
   * that uses it.
   */
  password: PasswordHash;
  number: number;
  /**
   * True by default in member(); the newbie account overrides it with false, and its one
   * notification asks the member to choose a password.
   */
  is_reset_password: boolean;
  verified: boolean;
  gender: string;
  /**
   * Text in day-month-year order, as in '14-07-1992', or null when not given.
   */
  dob: string | null;
  anniversary_date: string | null;
  status: string;
  avatar: StoredPicture | null;
  memberships: DemoMembership[];
  trials: DemoTrial[];
  attendances: DemoAttendance[];
  /** Charts by gym id. */
  charts: Map<number, WorkoutDayPlan[]>;
  notifications: DemoNotification[];
  feedbacks: DemoFeedback[];
  /**
   * Kept as two lists, so an invoice that gets paid has to move from `pending` to `completed`; no
   * field on the record says which list it is in.
   */
  payments: { pending: PaymentRecord[]; completed: PaymentRecord[] };
}

/**
 * The device token is the key in `devices`, so a token belongs to one member at a time, while one
 * member may have several tokens.
 */
export interface PushDevice {
  memberId: number;
  os: string;
}

/**
 * Members are a plain list, so they are found by searching, whereas gyms, sessions and devices are
 * looked up by key. Sessions and devices point to members by id and hold no copy of the member.
 */
export interface DemoState {
  gyms: Map<number, DemoGym>;
  members: DemoMember[];
  /** Session tokens to member ids. */
  sessions: Map<string, number>;
  /** A sign-out revokes its token (a test control may turn this off). */
  revokeOnSignOut: boolean;
  /** Registered device tokens. */
  devices: Map<string, PushDevice>;
  nextId: () => number;
}

// ---- Gyms and their weekly timetables ----

const trainer = (name: string) => ({ name });

/**
 * The order matters: demoMember and createSeed pick gyms by position, so a new gym belongs at the
 * end. Putting one first would silently move the memberships, trials and invoices to other gyms.
 * The ids count too, as the open day notification names gym 11 directly.
 */
function seedGyms(): DemoGym[] {
  return [
    {
      id: 11,
      name: 'Iron Peak Fitness',
      weekDays: {
        Sun: [],
        Mon: [
          {
            activity_name: 'Yoga Flow',
            time: '06:00 AM - 07:00 AM',
            trainers: [trainer('Priya Nair'), trainer('Tom Becker')],
          },
          {
            activity_name: 'HIIT Blast',
            time: '07:15 AM - 08:00 AM',
            trainers: [trainer('Marco Silva')],
          },
        ],
        Tue: [{ activity_name: 'No Activity', time: null, trainers: [] }],
        Wed: [
          { activity_name: 'Spin Class', time: '06:30 PM - 07:15 PM', trainers: [] },
          { activity_name: 'Zumba', time: '07:30 PM - 08:30 PM' },
        ],
        Thu: [
          {
            activity_name: 'Strength Circuit',
            time: '06:00 AM - 07:00 AM',
            trainers: [trainer('Dana Reyes')],
          },
        ],
        Fri: [
          {
            activity_name: 'Boxing Basics',
            time: '06:00 PM - 07:00 PM',
            trainers: [trainer('Marco Silva')],
          },
          {
            activity_name: 'Stretch & Relax',
            time: '07:15 PM - 07:45 PM',
            trainers: [trainer('Priya Nair')],
          },
        ],
        Sat: [{ activity_name: 'Open Gym', time: '08:00 AM - 12:00 PM', trainers: [] }],
      },
    },
    {
      id: 12,
      name: 'Harbour Gym',
      // No Saturday at all: the key is missing.
      weekDays: {
        Sun: [
          {
            activity_name: 'Aqua Aerobics',
            time: '09:00 AM - 10:00 AM',
            trainers: [trainer('Lena Park')],
          },
        ],
        Mon: [
          {
            activity_name: 'Pilates',
            time: '07:00 AM - 08:00 AM',
            trainers: [trainer('Lena Park')],
          },
        ],
        Tue: [
          {
            activity_name: 'Swim Drills',
            time: '06:00 AM - 07:00 AM',
            trainers: [trainer('Owen Hart')],
          },
        ],
        Wed: [{ activity_name: 'No Activity', time: null }],
        Thu: [{ activity_name: 'Core Conditioning', time: '06:30 PM - 07:15 PM', trainers: [] }],
        Fri: [],
      },
    },
    {
      id: 13,
      name: 'Northside Strength Club',
      weekDays: {
        Mon: [
          {
            activity_name: 'Powerlifting',
            time: '05:00 PM - 06:30 PM',
            trainers: [trainer('Ravi Shah')],
          },
        ],
        Thu: [
          {
            activity_name: 'Kettlebell Class',
            time: '05:00 PM - 06:00 PM',
            trainers: [trainer('Ravi Shah')],
          },
        ],
      },
    },
  ];
}

// ---- The demo member's memberships, trials and attendance ----

interface MembershipSeed {
  id: number;
  gym: DemoGym;
  number: string;
  plan: string;
  /**
   * Days from today, negative for the past: -10 with an `endsIn` of 20 is a membership that began
   * ten days ago and runs for twenty more.
   */
  startsIn: number;
  endsIn: number;
  sessions: number;
  remaining: number;
  timings: string[];
  /**
   * Set by hand and not derived from the two offsets, so keep them in step. The dates alone could
   * not tell it: the transferred membership 61 runs from -40 to 140, just as an active one might.
   */
  status: MembershipRecord['status'];
  day: MembershipDaySchedule;
}

/**
 * Derives the ids of nested records from the membership's own, so they stay the same from seed to
 * seed. Membership 57 gets plan id 570 and timing ids 5700, 5701 and 5702; timing ids of
 * neighbouring memberships stay apart as long as each has at most 100 timings.
 */
function membership(today: Date, seed: MembershipSeed): DemoMembership {
  return {
    id: seed.id,
    gym_id: seed.gym.id,
    gym_name: seed.gym.name,
    number: seed.number,
    membership_plan: { id: seed.id * 10, name: seed.plan },
    starts_at: dayMonthYear(addDays(today, seed.startsIn)),
    ends_at: dayMonthYear(addDays(today, seed.endsIn)),
    sessions: seed.sessions,
    remaining_session: seed.remaining,
    membership_timings: seed.timings.map((time, i) => ({ id: seed.id * 100 + i, time })),
    status: seed.status,
    daySchedule: seed.day,
  };
}

/** Roughly three visits a week from `fromDay` up to yesterday; today is not yet attended. */
function visits(
  today: Date,
  membershipId: number,
  fromDay: number,
  toDay: number,
  firstId: number,
): DemoAttendance[] {
  const records: DemoAttendance[] = [];
  // Both ends are included, which is why callers pass -1 to stop at yesterday.
  for (let day = fromDay; day <= toDay; day++) {
    // The remainder of a negative number is negative in JavaScript, so 7 is added and the
    // remainder taken again to land in 0 to 6. Day -75 gives -5, then 2, and is kept; day -1 gives
    // -1, then 6, and is skipped. The slots count from today, so the weekdays visited shift with
    // the day the service starts.
    const weekSlot = ((day % 7) + 7) % 7;
    if (weekSlot !== 0 && weekSlot !== 2 && weekSlot !== 4) continue;
    // Ids follow the number of records kept so far, so they have no gaps where days were skipped.
    // They are given out oldest first, before the list is turned round: for membership 57, day -75
    // gets 1000 and the latest visit, day -3, gets 1031.
    records.push({
      id: firstId + records.length,
      membership_id: membershipId,
      date: isoDay(addDays(today, day)),
      check_in: day % 2 === 0 ? '06:05 AM' : '06:40 PM',
    });
  }
  return records.reverse(); // newest first
}

// ---- The workout chart ----

function exercise(
  name: string,
  sets: string,
  picture: 'own' | null | '',
  note: string | null,
): WorkoutExercise {
  // Each run of other characters becomes a single hyphen: 'Back Squat' gives 'back-squat'. Names
  // that differ just in case or punctuation would share a slug, and so a picture address.
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  // A `picture` of null or '' goes out unchanged, so the chart holds both forms of an exercise
  // without a picture.
  return {
    exercise: name,
    sets,
    // Own pictures are kept as paths on this service; answers turn them into full addresses.
    imageUrl: picture === 'own' ? `${EXERCISE_PICTURE_PATH}${slug}.svg` : picture,
    description: `${name}: keep a steady pace, breathe out on the effort and keep your back straight.`,
    note,
  };
}

/**
 * The trailing slash is needed, because exercise() appends the file name directly and
 * exercisePictureTitles() cuts off exactly this length. As a `const` it can't be read before this
 * line has run, so no chart may be built earlier while the module loads.
 */
export const EXERCISE_PICTURE_PATH = '/pictures/exercises/';

/** The exercise names of the pictures the service draws, by the file name in their address. */
export function exercisePictureTitles(): Map<string, string> {
  // Reads the names back out of a newly built chart instead of keeping a second list, so an
  // exercise added there with an 'own' picture is included without further work.
  const titles = new Map<string, string>();
  for (const plan of seedChart()) {
    for (const entry of [
      ...(plan.warm_up ?? []),
      ...(plan.main_workout ?? []),
      ...(plan.cool_down ?? []),
    ]) {
      // Skips entries whose picture is null or ''. What remains was built from the path above, so
      // cutting it turns '/pictures/exercises/back-squat.svg' into the key 'back-squat.svg', with
      // 'Back Squat' as its title.
      if (entry.imageUrl && entry.exercise) {
        titles.set(entry.imageUrl.slice(EXERCISE_PICTURE_PATH.length), entry.exercise);
      }
    }
  }
  return titles;
}

/**
 * Gives seven day plans whose place in the list is their only mark of the day. The rest day is
 * therefore a plan with three empty sections; leaving it out would move the later plans up by one.
 * The `sets` texts vary on purpose of coverage: plain counts, counts with weights, durations and
 * an empty text.
 */
export function seedChart(): WorkoutDayPlan[] {
  // The default '' applies only when the note is left out; an explicit null, as for 'Walking
  // Lunges', stays null. The chart thus carries notes as text, as '' and as null.
  const e = (name: string, sets: string, picture: 'own' | null | '', note: string | null = '') =>
    exercise(name, sets, picture, note);
  return [
    {
      warm_up: [e('Jumping Jacks', '30,30', 'own'), e('Arm Circles', '15, 15', null)],
      main_workout: [
        e('Bench Press', '12,10,8', 'own', 'Add 2.5 kg when the last set feels easy.'),
        e('Incline Dumbbell Press', '10 x 20kg, 8 x 22.5kg, 6 x 25kg', ''),
        e('Cable Fly', '15,12,12', 'own'),
      ],
      cool_down: [e('Chest Stretch', '30 sec', null)],
    },
    {
      warm_up: [e('Treadmill Walk', '5 min', 'own')],
      main_workout: [
        e('Back Squat', '10 x 60kg,8 x 70kg,6 x 80kg', 'own', 'Depth before weight.'),
        e('Leg Press', '12,12,10', null),
        e('Walking Lunges', '20', 'own', null),
      ],
      cool_down: [e('Hamstring Stretch', '30 sec,30 sec', 'own')],
    },
    {
      warm_up: [e('Rowing Machine', '5 min', 'own')],
      main_workout: [e('Deadlift', '8,6,4', 'own'), e('Lat Pulldown', '12,10,10', null)],
      cool_down: [e("Child's Pose", '45 sec', null)],
    },
    // Rest day.
    { warm_up: [], main_workout: [], cool_down: [] },
    {
      warm_up: [e('Band Pull-Aparts', '20,20', null)],
      main_workout: [e('Overhead Press', '10,8,6', 'own'), e('Lateral Raise', '15,12', '')],
      cool_down: [e('Shoulder Stretch', '30 sec', 'own')],
    },
    // Only a cool down.
    {
      warm_up: [],
      main_workout: [],
      cool_down: [
        e('Foam Rolling', '10 min', 'own', 'Go slowly over sore spots.'),
        e('Deep Breathing', '', null),
      ],
    },
    {
      warm_up: [e('Skipping Rope', '2 min,2 min', 'own')],
      main_workout: [e('Cycling Intervals', '30 sec fast, 90 sec easy, 30 sec fast', 'own')],
      cool_down: [e('Easy Walk', '5 min', null)],
    },
  ];
}

// ---- Notifications ----

interface NotificationSeed {
  type: NotificationKind | string;
  /**
   * The id of the record the notification is about, read according to `type`: 57 is a membership,
   * 21 a trial, 201 a feedback and 11 a gym. Null where there is no single record, as with bulk
   * messages and birthdays.
   */
  resource: Id | null;
  title: string;
  description: string;
}

/**
 * Listed newest first, because notifications() works out both the time and the read state from the
 * position; an entry inserted at the top makes the rest older. The texts repeat figures from other
 * seeds, such as 112 of 150 sessions for membership 57 or the 15 days until membership 59 starts,
 * and need changing along with them.
 */
function demoNotificationSeeds(): NotificationSeed[] {
  const bulk = (title: string, description: string): NotificationSeed => ({
    type: 'BulkNotification',
    resource: null,
    title,
    description,
  });
  return [
    {
      type: 'MembershipNotification',
      resource: 57,
      title: 'Your Gold Annual membership at Iron Peak Fitness has 112 sessions left.',
      description: 'Keep it up! You have 112 of 150 sessions left on your Gold Annual membership.',
    },
    {
      type: 'FeedbackNotification',
      resource: 201,
      title: 'Iron Peak Fitness replied to your feedback "Locker room cleanliness".',
      description: 'Iron Peak Fitness replied to your feedback.',
    },
    {
      type: 'TrialNotification',
      resource: 21,
      title: 'Your CrossFit Intro trial at Iron Peak Fitness is booked.',
      description: 'See you at your CrossFit Intro trial session.',
    },
    bulk(
      'New yoga batch starts Monday at Iron Peak Fitness.',
      'A new Yoga Flow batch starts this Monday at 6 AM. Bring your own mat.',
    ),
    {
      type: 'GymEventNotification',
      resource: 11,
      title: 'Open day at Iron Peak Fitness this Saturday.',
      description: 'Bring a friend to our open day this Saturday.',
    },
    {
      type: 'BirthdayNotification',
      resource: null,
      title: 'Happy Birthday, Alex!',
      description:
        'Happy Birthday, Alex! Wishing you a strong and healthy year ahead from all of us.',
    },
    {
      type: 'MembershipNotification',
      resource: 58,
      title: 'Welcome to Harbour Gym! Your Monthly Flex membership is active.',
      description: 'Your Monthly Flex membership at Harbour Gym is now active.',
    },
    {
      type: 'TransferNotification',
      resource: 61,
      title: 'Your Half-Yearly Pro membership at Northside Strength Club was transferred.',
      description: 'Your membership was transferred at your request.',
    },
    bulk(
      'Harbour Gym pool closed for cleaning on Sunday.',
      'The pool at Harbour Gym is closed this Sunday for its monthly cleaning.',
    ),
    {
      type: 'AnniversaryNotification',
      resource: null,
      title: 'Happy Anniversary, Alex!',
      description: 'Happy Anniversary! Celebrate with a free smoothie at the juice bar.',
    },
    {
      type: 'TrialNotification',
      resource: 22,
      title: 'Your Swim Basics trial at Harbour Gym is booked.',
      description: 'See you at your Swim Basics trial session.',
    },
    bulk(
      'Holiday timings this week.',
      'Iron Peak Fitness opens from 8 AM to 2 PM on public holidays this week.',
    ),
    {
      type: 'FeedbackNotification',
      resource: 202,
      title: 'Harbour Gym replied to your feedback "Pool timings".',
      description: 'Harbour Gym replied to your feedback.',
    },
    bulk(
      'Hydrate well in the summer heat.',
      'Drink at least three litres of water on training days.',
    ),
    {
      type: 'MembershipNotification',
      resource: 59,
      title: 'Your Summer Boost membership at Iron Peak Fitness starts soon.',
      description: 'Your Summer Boost membership starts in 15 days.',
    },
    bulk(
      'New trainer at Iron Peak Fitness.',
      'Please welcome Dana Reyes, who joins us as a strength coach.',
    ),
    {
      type: 'TrialNotification',
      resource: 23,
      title: 'Thanks for attending Boxing Taster at Northside Strength Club.',
      description: 'Thanks for attending your Boxing Taster trial.',
    },
    bulk(
      'Renovated locker rooms are open.',
      'The renovated locker rooms at Iron Peak Fitness are open again.',
    ),
    {
      type: 'MembershipNotification',
      resource: 60,
      title: 'Your Quarterly Basic membership at Harbour Gym has ended.',
      description: 'Your Quarterly Basic membership has ended. Renew at the front desk.',
    },
    bulk(
      'Spin class moves to the evening.',
      'From this week, Spin Class runs on Wednesdays at 6:30 PM.',
    ),
    {
      type: 'BirthdayNotification',
      resource: null,
      title: 'Happy Birthday from Harbour Gym!',
      description: 'Happy Birthday! Enjoy a free guest pass this month.',
    },
    bulk('Invoice 43 is due soon.', 'Your invoice 43 at Harbour Gym is due soon.'),
    {
      type: 'TransferNotification',
      resource: 61,
      title: 'Transfer request received.',
      description: 'We received your request to transfer your Northside Strength Club membership.',
    },
    bulk(
      'Welcome to FitVora!',
      'Welcome! Your memberships, trials and workouts are now in one place.',
    ),
    {
      type: 'AnniversaryNotification',
      resource: null,
      title: 'One year with Iron Peak Fitness!',
      description: 'It has been one year since you joined Iron Peak Fitness. Thank you!',
    },
    {
      type: 'FeedbackNotification',
      resource: 201,
      title: 'We received your feedback "Locker room cleanliness".',
      description: 'Thanks for your feedback. We will look into it.',
    },
    {
      type: 'TrialNotification',
      resource: 24,
      title: 'You missed your Pilates Trial at Iron Peak Fitness.',
      description: 'You missed your Pilates Trial. Book another one at the front desk.',
    },
  ];
}

/**
 * Spaces the seeds nine hours apart, the first one hour before `now`: index 0 is 1 hour old, index
 * 1 is 10 and index 6 is 55. The first `unread` entries are not yet viewed, so 6 leaves indexes 0
 * to 5 unread. Ids rise as the entries get older, so sorting by highest id would not put the
 * newest first.
 */
function notifications(
  now: Date,
  seeds: NotificationSeed[],
  unread: number,
  firstId: number,
): DemoNotification[] {
  return seeds.map((seed, i) => ({
    id: firstId + i,
    ...seed,
    created_at: new Date(now.getTime() - (i * 9 + 1) * 3_600_000).toISOString(),
    viewed: i >= unread,
  }));
}

// ---- Members ----

function member(credential: DemoCredential, id: number, fields: Partial<DemoMember>): DemoMember {
  // The spread comes last so that `fields` wins over the defaults, as when the newbie sets
  // `is_reset_password` to false. A key passed as an explicit undefined would win too and wipe out
  // its default. The empty lists and the map are made anew on each call, so members never share
  // them.
  return {
    id,
    name: credential.name,
    email: credential.email,
    mobile_number: credential.mobile,
    password: hashPassword(credential.password),
    number: credential.qrNumber,
    is_reset_password: true,
    verified: true,
    gender: 'female',
    dob: null,
    anniversary_date: null,
    status: 'active',
    avatar: null,
    memberships: [],
    trials: [],
    attendances: [],
    charts: new Map(),
    notifications: [],
    feedbacks: [],
    payments: { pending: [], completed: [] },
    ...fields,
  };
}

/**
 * Amounts are texts and the balance is not calculated, so the caller must make them add up:
 * 12000.00 less 8000.00 leaves 4000.00. The three amounts have the same type, so the compiler
 * won't notice if two are swapped.
 */
function payment(
  id: number,
  gym: DemoGym,
  invoice: number,
  total: string,
  paid: string,
  balance: string,
  dueDate: string | null,
  paidDate: string | null,
): PaymentRecord {
  return {
    id,
    gym_name: gym.name,
    invoice_no: invoice,
    total_amount: total,
    paid_amount: paid,
    balance_amount: balance,
    due_date: dueDate,
    paid_date: paidDate,
  };
}

/**
 * Takes both times because they serve different ends: `today` is the base for day offsets, `now`
 * for the hours in feedback and notification timestamps.
 */
function demoMember(now: Date, today: Date, gyms: DemoGym[]): DemoMember {
  // Relies on the order in which seedGyms returns the gyms.
  const [ironPeak, harbour, northside] = gyms;
  const at = (days: number) => dayMonthYear(addDays(today, days));
  // Covers the statuses 'active' (twice), 'upcoming', 'past' and 'transferred'. Ids 57 to 61 are
  // also used by the notifications, and 57, 58 and 60 by the attendance below.
  const memberships = [
    membership(today, {
      id: 57,
      gym: ironPeak,
      number: '55',
      plan: 'Gold Annual',
      startsIn: -75,
      endsIn: 290,
      sessions: 150,
      remaining: 112,
      timings: ['06:00 AM - 07:00 AM', '07:00 AM - 08:00 AM', '06:00 PM - 07:00 PM'],
      status: 'active',
      day: { day: 'Monday', time: '06:00 AM - 07:00 AM' },
    }),
    membership(today, {
      id: 58,
      gym: harbour,
      number: '56',
      plan: 'Monthly Flex',
      startsIn: -10,
      endsIn: 20,
      sessions: 12,
      remaining: 9,
      timings: ['07:00 PM - 08:00 PM'],
      status: 'active',
      day: { day: 'Thursday', time: '07:00 PM - 08:00 PM' },
    }),
    membership(today, {
      id: 59,
      gym: ironPeak,
      number: '62',
      plan: 'Summer Boost',
      startsIn: 15,
      endsIn: 75,
      sessions: 24,
      remaining: 24,
      timings: ['05:00 PM - 06:00 PM'],
      status: 'upcoming',
      day: { day: 'Friday', time: '05:00 PM - 06:00 PM' },
    }),
    membership(today, {
      id: 60,
      gym: harbour,
      number: '63',
      plan: 'Quarterly Basic',
      startsIn: -200,
      endsIn: -110,
      sessions: 36,
      remaining: 4,
      timings: ['06:00 AM - 07:00 AM'],
      status: 'past',
      day: { day: 'Tuesday', time: '06:00 AM - 07:00 AM' },
    }),
    membership(today, {
      id: 61,
      gym: northside,
      number: '64',
      plan: 'Half-Yearly Pro',
      startsIn: -40,
      endsIn: 140,
      sessions: 60,
      remaining: 51,
      timings: ['05:00 PM - 06:30 PM', '06:30 PM - 08:00 PM', '08:00 PM - 09:00 PM'],
      status: 'transferred',
      day: { day: 'Monday', time: '05:00 PM - 06:30 PM' },
    }),
  ];
  // The status follows from the offset, and a trial held today still counts as upcoming: 3 and 0
  // give 'Upcoming', -30 gives 'Past'. `attendance` is passed through as it is, so it has to be
  // chosen to suit the date.
  const trial = (
    id: number,
    gym: DemoGym,
    number: number,
    name: string,
    inDays: number,
    time: string,
    attendance: number,
  ): DemoTrial => ({
    id,
    gym_id: gym.id,
    gym_name: gym.name,
    trial_name: name,
    number,
    trial_date: at(inDays),
    trial_time: time,
    attendance_status: attendance,
    trial_status: inDays >= 0 ? 'Upcoming' : 'Past',
  });
  const trials = [
    trial(21, ironPeak, 7, 'CrossFit Intro', 3, '07:30 AM', 0),
    trial(22, harbour, 8, 'Swim Basics', 8, '06:00 PM', 0),
    trial(23, northside, 9, 'Boxing Taster', -30, '05:00 PM', 2),
    trial(24, ironPeak, 10, 'Pilates Trial', -50, '08:00 AM', 1),
  ];
  // Each membership starts its ids in a block of its own, 1000, 2000 or 3000, which keeps them
  // unique while a run has no more than 1000 visits. The list is newest first only within each
  // run, not as a whole.
  const attendances = [
    ...visits(today, 57, -75, -1, 1000),
    ...visits(today, 58, -10, -1, 2000),
    ...visits(today, 60, -200, -110, 3000),
  ];
  // Two check-ins on one day come back as two records for the same date.
  const twice = attendances.find((record) => record.membership_id === 57);
  // The copy keeps the membership and date and changes the id and time. It repeats the first
  // record found, the latest visit on day -3, so that date shows both 06:40 PM and 07:45 PM. It is
  // appended at the end, away from its twin, so readers must group by date and not by neighbours.
  if (twice) attendances.push({ ...twice, id: 9999, check_in: '07:45 PM' });

  // `viewed` tells whether the member has seen the reply: 301 starts unseen and 302 seen.
  const reply = (id: number, comment: string, hoursAgo: number, viewed: boolean) => ({
    id,
    comment,
    created_at: new Date(now.getTime() - hoursAgo * 3_600_000).toISOString(),
    viewed,
  });
  const feedback = (
    id: number,
    gym: DemoGym,
    title: string,
    comment: string,
    hoursAgo: number,
    answer: DemoFeedback['feedback_comment'],
  ): DemoFeedback => ({
    id,
    reviewable_id: gym.id,
    reviewable_type: 'Gym',
    reviewable_name: gym.name,
    title,
    comment,
    created_at: new Date(now.getTime() - hoursAgo * 3_600_000).toISOString(),
    feedback_comment: answer,
  });
  // Not in order of time: the ages run 30, 200 and 20 hours, so a caller that wants the newest
  // first has to sort. Feedbacks 201 and 202 are the ones the notifications point to.
  const feedbacks = [
    feedback(
      201,
      ironPeak,
      'Locker room cleanliness',
      "The men's locker room floor was wet and slippery on most evenings this week. Could it be mopped more often, especially after 6 PM when it gets busy?",
      30,
      reply(
        301,
        'Thank you for telling us. We have added an extra cleaning round at 6:30 PM every day and placed mats near the showers.',
        8,
        false,
      ),
    ),
    feedback(
      202,
      harbour,
      'Pool timings',
      'Could the pool open half an hour earlier on weekdays?',
      200,
      reply(302, 'From next month the pool opens at 5:30 AM on weekdays.', 150, true),
    ),
    feedback(
      203,
      ironPeak,
      'Treadmill not working',
      'Treadmill number 4 stops after ten minutes.',
      20,
      null,
    ),
    ...moreDemoFeedbacks(now, harbour, northside),
  ];

  // Gets the gym names and the same `at`, so these invoices count their dates from the same day
  // and write them in the same form as those made by payment().
  const odd = oddInvoices(
    { ironPeak: ironPeak.name, harbour: harbour.name, northside: northside.name },
    at,
  );
  // The avatar is drawn again for each seed, unlike the password hash, which is reused. Only Iron
  // Peak has a chart, so looking up another gym's id in `charts` finds nothing. Birthday and
  // anniversary are fixed dates that do not move with today.
  return member(DemoCredentials.demo, 101, {
    gender: 'female',
    dob: '14-07-1992',
    anniversary_date: '02-11-2018',
    avatar: { bytes: drawAvatar([4, 55, 84]), contentType: 'image/png', version: 1 },
    memberships,
    trials,
    attendances,
    charts: new Map([[ironPeak.id, seedChart()]]),
    notifications: notifications(now, demoNotificationSeeds(), 6, 5000),
    feedbacks,
    payments: {
      pending: [
        payment(401, ironPeak, 42, '12000.00', '8000.00', '4000.00', at(10), null),
        payment(402, harbour, 43, '1500.00', '0.00', '1500.00', at(3), null),
        ...odd.pending,
      ],
      completed: [
        payment(403, harbour, 40, '1500.00', '1500.00', '0.00', at(-20), at(-22)),
        payment(404, harbour, 38, '4200.00', '4200.00', '0.00', at(-200), at(-205)),
        payment(405, northside, 39, '9000.00', '9000.00', '0.00', at(-40), at(-41)),
        ...odd.completed,
      ],
    },
  });
}

export function createSeed(now: Date): DemoState {
  // Worked out once and handed on, so that all day offsets count from the same day even if
  // midnight passes while the seed is being built.
  const today = addDays(now, 0);
  const gyms = seedGyms();
  const [, harbour] = gyms;
  // Three accounts for three situations: one with plenty of data, one with a single membership
  // that still has to choose its password, and one with every list empty.
  const members = [
    demoMember(now, today, gyms),
    member(DemoCredentials.newbie, 102, {
      is_reset_password: false,
      gender: 'male',
      dob: null,
      memberships: [
        membership(today, {
          id: 70,
          gym: harbour,
          number: '70',
          plan: 'Monthly Flex',
          startsIn: -2,
          endsIn: 28,
          sessions: 12,
          remaining: 11,
          timings: ['06:00 AM - 07:00 AM'],
          status: 'active',
          day: { day: 'Tuesday', time: '06:00 AM - 07:00 AM' },
        }),
      ],
      notifications: notifications(
        now,
        [
          {
            type: 'BulkNotification',
            resource: null,
            title: 'Welcome to Harbour Gym!',
            description: 'Welcome! Choose your own password to get started.',
          },
        ],
        1,
        6000,
      ),
    }),
    member(DemoCredentials.empty, 103, { gender: 'other' }),
  ];
  // Starts above the ids written out here, of which the extra check-in's 9999 is the highest, so
  // that new records don't collide with them.
  let next = 10_000;
  return {
    gyms: new Map(gyms.map((gym) => [gym.id, gym])),
    members,
    sessions: new Map(),
    revokeOnSignOut: true,
    devices: new Map(),
    // Returns the value before raising it, so the first new id is 10000. The counter belongs to
    // this one state and starts over with the next seed.
    nextId: () => next++,
  };
}
