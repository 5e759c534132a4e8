export { FeedbackListScreen } from './FeedbackListScreen';
export { FeedbackDetailsScreen, feedbackDetailsScreenOptions } from './FeedbackDetailsScreen';
export { PostFeedBackListScreen, postFeedbackScreenOptions } from './PostFeedBackListScreen';
