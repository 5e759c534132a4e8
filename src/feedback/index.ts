export { FeedbackListScreen } from './FeedbackListScreen';
export { FeedbackDetailsScreen } from './FeedbackDetailsScreen';
export { PostFeedBackListScreen } from './PostFeedBackListScreen';
export {
  feedbackDetailsRoute,
  feedbackDetailsScreenOptions,
  postFeedbackRoute,
  postFeedbackScreenOptions,
} from './routes';
