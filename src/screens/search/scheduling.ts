// The booking screens after the search home, loaded together the first time one is shown.
export { SearchByDateScreen } from './byDate/SearchByDateScreen';
export { SearchByTutorScreen } from './byTutor/SearchByTutorScreen';
export { ScheduleLessonScreen } from './schedule/ScheduleLessonScreen';
