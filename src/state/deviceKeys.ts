/**
 * Keys of values the app keeps on the device besides its original five. They are read by more
 * than one screen area (the settings home writes or removes what the lesson list reads), so
 * they live here rather than in either.
 */

/** Whether lesson reminders are on, on this device: "true", or absent for off. */
export const REMINDERS_KEY = '@lessonReminders';

/**
 * The last good upcoming-lessons answer, with the student it belongs to and when it came. Removed
 * at sign-out.
 */
export const LESSON_CACHE_KEY = '@upcomingLessonsCache';
