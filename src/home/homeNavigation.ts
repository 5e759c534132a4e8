import type { MembershipRecord } from '../core/contract';
import type { StackNavigation } from '../core/navigation/screenRegistry';

/** What Home uses of the navigation object its stack gives it. */
export interface HomeNavigation extends StackNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

export function openMembership(navigation: HomeNavigation, membership: MembershipRecord): void {
  navigation.navigate('GymMembershipsScreen', { id: membership.id, name: membership.gym_name });
}

/**
 * The chart route has one fixed identity in the stack (its screen's `getId`): a second tap while
 * the chart is open brings that screen forward with the new parameters instead of stacking another.
 */
export function openWorkoutChart(
  navigation: HomeNavigation,
  membership: MembershipRecord,
  memberId: MembershipRecord['id'] | undefined,
): void {
  navigation.navigate('WorkoutChartScreen', { gymId: membership.gym_id, memberId });
}
