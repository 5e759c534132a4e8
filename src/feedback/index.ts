export * from './feedbackScreens';
export {
  feedbackDetailsRoute,
  feedbackDetailsScreenOptions,
  postFeedbackRoute,
  postFeedbackScreenOptions,
} from './routes';
