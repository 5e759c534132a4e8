import type { FeedbackRecord } from '../core/contract';
import type { FeedbackDetailsParams, StackNavigation } from '../core/navigation/screenRegistry';

/** What the feedback screens use of the navigation object their stack gives them. */
export interface FeedbackNavigation extends StackNavigation {
  goBack(): void;
  setParams(params: object): void;
  setOptions(options: object): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

export function openFeedbackDetails(navigation: FeedbackNavigation, record: FeedbackRecord) {
  const params: FeedbackDetailsParams = { name: record };
  navigation.navigate('FeedbackDetails', params);
}
