/** The feedback screens, loaded as one part when the first of them opens (see routes.ts). */
export { FeedbackListScreen } from './FeedbackListScreen';
export { FeedbackDetailsScreen } from './FeedbackDetailsScreen';
export { PostFeedBackListScreen } from './PostFeedBackListScreen';
