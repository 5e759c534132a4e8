/*
 * Adds two fixed feedback records to a member's seed, tied to the two gyms passed in. Each call
 * builds fresh records, so the API may change one, such as marking its reply viewed, without
 * touching another call's. The ages are counted back from the given time, which keeps them the
 * same however late the service starts.
 */
import type { DemoFeedback, DemoGym } from './seed';

/**
 * More of the demo member's feedback, beside the three in the member's seed: a long feedback
 * with a long reply, whose whole texts only the detail shows, and an older one to a third gym
 * without a reply.
 */
const paragraphs = (...texts: string[]) => texts.join('\n\n');

/**
 * The ids are fixed and must differ from those of the member's other feedbacks, since the API
 * takes the first record whose id matches.
 */
export function moreDemoFeedbacks(now: Date, harbour: DemoGym, northside: DemoGym): DemoFeedback[] {
  // An hour is 3,600,000 ms, so 400 hours ago is 16 days and 16 hours before `now`, and the reply
  // at 380 follows its feedback by 20 hours.
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  return [
    {
      id: 204,
      reviewable_id: harbour.id,
      reviewable_type: 'Gym',
      reviewable_name: harbour.name,
      title: 'Evening classes are too crowded to follow',
      comment: paragraphs(
        'The 7 PM functional training class has grown a lot since the new year. Last Tuesday we ' +
          'were more than thirty people in a room meant for twenty, and the coach could not see ' +
          'everyone, let alone correct our form.',
        'Could there be a second session at 8 PM, or a booking limit in the app so that we know ' +
          'before we come whether there is a place? I would happily move to a later slot.',
        'Thanks for listening, the classes themselves are great.',
      ),
      created_at: hoursAgo(400),
      feedback_comment: {
        id: 304,
        comment: paragraphs(
          'Thank you for the detailed note, and sorry about the crowding.',
          'From the first of next month we add a second functional training session at 8 PM on ' +
            'Tuesdays and Thursdays, and both sessions will be limited to twenty places. The ' +
            'front desk can put you on the list for the later one today.',
        ),
        created_at: hoursAgo(380),
        viewed: true,
      },
    },
    {
      id: 205,
      reviewable_id: northside.id,
      reviewable_type: 'Gym',
      reviewable_name: northside.name,
      title: 'Parking at weekends',
      comment: 'The car park fills up by 9 AM on Saturdays. Could members park at the back gate?',
      created_at: hoursAgo(900),
      feedback_comment: null,
    },
  ];
}
