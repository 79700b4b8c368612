export { UpcomingLessonsScreen } from './UpcomingLessonsScreen';
export { VideoScreen } from './VideoScreen';
export { scheduleRemindersFromBackEnd } from './lessonReminders';
