import type { FeedbackRecord } from '../core/contract';
import type { NavigationHandle } from '../core/navigation/rootNavigation';

/** What the feedback screens use of the navigation object their stack gives them. */
export interface FeedbackNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
  setOptions(options: object): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The detail reads the whole record from its one parameter, `name`. */
export interface FeedbackDetailsParams {
  name: FeedbackRecord;
}

export function openFeedbackDetails(navigation: FeedbackNavigation, record: FeedbackRecord) {
  const params: FeedbackDetailsParams = { name: record };
  navigation.navigate('FeedbackDetails', params);
}
