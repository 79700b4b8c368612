import { createFakeServices } from '../../../test/fakeServices';
import { createLessonsBackEnd, lessonAt, upcoming } from '../../../test/lessonsBackEnd';
import { configureApi } from '../../api/configure';
import { createFakePush } from '../../platform/push/fake';
import { REMINDERS_KEY } from '../../state/deviceKeys';
import { createFakeStorage } from '../../platform/storage/fake';
import { setLanguage } from '../../ui/strings';
import {
  lessonReminders,
  REMINDER_LEAD_MS,
  scheduleLessonReminders,
  scheduleRemindersFromBackEnd,
} from './lessonReminders';

const NOW = Date.UTC(2031, 4, 14, 9, 30, 0);
const MINUTE = 60_000;

afterEach(() => setLanguage('EN'));

describe('lessonReminders', () => {
  it.each([
    { case: 'an hour ahead', fromNow: 60 * MINUTE, reminded: true },
    { case: 'ten minutes and a second ahead', fromNow: 10 * MINUTE + 1000, reminded: true },
    {
      case: 'exactly ten minutes ahead (the moment has come)',
      fromNow: 10 * MINUTE,
      reminded: false,
    },
    { case: 'about to start', fromNow: 3 * MINUTE, reminded: false },
    { case: 'started', fromNow: -MINUTE, reminded: false },
  ])('a lesson $case is reminded: $reminded', ({ fromNow, reminded }) => {
    const lesson = lessonAt(7, fromNow, NOW, { teachername: 'Ayşe Yılmaz' });
    expect(lessonReminders([lesson], NOW)).toEqual(
      reminded
        ? [
            {
              id: 'lesson-7',
              at: NOW + fromNow - REMINDER_LEAD_MS,
              title: 'Lesson reminder',
              body: 'Your lesson with Ayşe Yılmaz starts in 10 minutes',
            },
          ]
        : [],
    );
  });

  it('speaks the current language, and passes over a start that does not read', () => {
    setLanguage('TR');
    const reminders = lessonReminders(
      [
        lessonAt(1, 60 * MINUTE, NOW, { teachername: 'Can Öztürk' }),
        lessonAt(2, 60 * MINUTE, NOW, { reservationDate: '2031-02-30 10:00:00' }),
      ],
      NOW,
    );
    expect(reminders.map(({ title, body }) => [title, body])).toEqual([
      ['Ders hatırlatması', 'Can Öztürk ile dersiniz 10 dakika sonra başlıyor'],
    ]);
  });
});

describe('scheduleLessonReminders', () => {
  const lessons = [lessonAt(1, 60 * MINUTE, NOW)];

  it('replaces the schedule only while reminders are on, and never throws', async () => {
    const push = createFakePush();
    const storage = createFakeStorage();
    await scheduleLessonReminders({ storage, push }, lessons, NOW);
    expect(push.scheduled).toEqual([]);

    await storage.setItem(REMINDERS_KEY, 'true');
    await scheduleLessonReminders({ storage, push }, lessons, NOW);
    expect(push.scheduled.map((reminder) => reminder.id)).toEqual(['lesson-1']);

    push.failing = true;
    await expect(scheduleLessonReminders({ storage, push }, [], NOW)).resolves.toBeUndefined();
    storage.failing = true;
    await expect(scheduleLessonReminders({ storage, push }, [], NOW)).resolves.toBeUndefined();
  });
});

describe('scheduleRemindersFromBackEnd', () => {
  it('asks the back end only while reminders are on, and schedules its lessons', async () => {
    jest.useFakeTimers({ now: NOW });
    const backEnd = createLessonsBackEnd({
      'upcoming-lessons': upcoming([lessonAt(5, 60 * MINUTE, NOW)]),
    });
    const services = createFakeServices({ fetch: backEnd.fetch });
    configureApi(services);
    await scheduleRemindersFromBackEnd(services, 'api-token-1');
    expect(backEnd.requests).toEqual([]);

    await services.storage.setItem(REMINDERS_KEY, 'true');
    await scheduleRemindersFromBackEnd(services, 'api-token-1');
    expect(backEnd.requests.map((request) => request.path)).toEqual(['upcoming-lessons']);
    expect(services.push.scheduled.map((reminder) => reminder.id)).toEqual(['lesson-5']);
    jest.useRealTimers();
  });
});
