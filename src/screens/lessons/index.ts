export { UpcomingLessonsScreen } from './UpcomingLessonsScreen';
export { VideoScreen } from './VideoScreen';
