/*
 * Checks which notifications a list of lessons yields, when they are due and what they say, and
 * then how they reach the push service. The first two groups call the pure builder with a fixed
 * moment, so the edges can be tested to the second. One test carries its result through the web
 * schedule on fake timers. The last groups go through storage and a fake back end, where the
 * stored reminders switch decides whether anything is scheduled or requested.
 */
import { createFakeServices } from '../../../test/fakeServices';
import { createLessonsBackEnd, lessonAt, upcoming } from '../../../test/lessonsBackEnd';
import { configureApi } from '../../api/configure';
import { createFakePush } from '../../platform/push/fake';
import { DEVICE_VALUES } from '../../deviceValues';
import { createFakeStorage } from '../../platform/storage/fake';
import { setLanguage } from '../../ui/strings';
import { createWebSchedule } from '../../platform/push/webSchedule';
import {
  LAST_CHANCE_LEAD_MS,
  lessonReminders,
  REMINDER_LEAD_MS,
  scheduleLessonReminders,
  scheduleRemindersFromBackEnd,
} from './lessonReminders';
import { HOUR_MS as HOUR, MINUTE_MS as MINUTE } from '../../api/time';

const NOW = Date.UTC(2031, 4, 14, 9, 30, 0);

/** HH:MM of an instant in this run's zone, read by the platform rather than by our texts. */
const wallClock = (at: number) =>
  new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    at,
  );

afterEach(() => setLanguage('EN'));

describe('lessonReminders', () => {
  // A notification is kept while its moment is strictly later than now. Ten minutes and a second
  // ahead leaves one second to go; exactly ten minutes ahead makes the moment equal to now, and it
  // is dropped. The full list is compared, and these lessons are too near for a last-chance entry.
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

  // The second lesson names 30 February. It is skipped without failing the call, so one bad date
  // does not cost the other lessons their reminders.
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

describe('the last chance to cancel for free', () => {
  // A lesson far enough ahead yields two notifications, the other being the ten-minute reminder;
  // the id's ending tells them apart.
  const lastChances = (lessons: Parameters<typeof lessonReminders>[0], now: number) =>
    lessonReminders(lessons, now).filter(({ id }) => id.endsWith('-last-chance'));

  // The warning is due two hours before free cancellation ends, which is itself twelve hours
  // before the start, so fourteen hours ahead is the edge.
  it.each([
    { case: 'two days ahead', fromNow: 48 * HOUR, warned: true },
    { case: '14 h and a second ahead', fromNow: 14 * HOUR + 1000, warned: true },
    { case: 'exactly 14 h ahead (its moment has come)', fromNow: 14 * HOUR, warned: false },
    { case: '13 h ahead (the window closes within two hours)', fromNow: 13 * HOUR, warned: false },
    { case: '11 h ahead (the window has closed)', fromNow: 11 * HOUR, warned: false },
  ])('a lesson $case is warned: $warned', ({ fromNow, warned }) => {
    const lesson = lessonAt(7, fromNow, NOW, { teachername: 'Elif Şahin' });
    // The twelve hours are written out rather than taken from the shared constant, so a change of
    // that constant makes this test fail.
    const freeUntil = NOW + fromNow - 12 * HOUR;
    expect(lastChances([lesson], NOW)).toEqual(
      warned
        ? [
            {
              id: 'lesson-7-last-chance',
              at: freeUntil - LAST_CHANCE_LEAD_MS,
              title: 'Free cancellation ends soon',
              body: `Last chance to cancel your lesson with Elif Şahin for free: until ${wallClock(freeUntil)}`,
            },
          ]
        : [],
    );
  });

  it('names the closing time on the clock of that day, across a change of the clocks', () => {
    // Clocks move on 2027-03-14 in North America and on 2027-03-28 in Europe: a reading with
    // today's offset would be an hour off wherever the zone changes in between.
    const now = Date.UTC(2027, 2, 10, 12, 0, 0);
    // Free cancellation ends at 03:00 UTC on 30 March. A run in London must show 04:00, since
    // summer time has begun by then; the offset of 10 March would give 03:00.
    const start = Date.UTC(2027, 2, 30, 15, 0, 0);
    const [warning] = lastChances(
      [lessonAt(3, start - now, now, { teachername: 'Elif Şahin' })],
      now,
    );
    expect(warning.body).toBe(
      `Last chance to cancel your lesson with Elif Şahin for free: until ${wallClock(start - 12 * HOUR)}`,
    );
    expect(warning.at).toBe(start - 14 * HOUR);
  });

  it('speaks Turkish', () => {
    setLanguage('TR');
    const lesson = lessonAt(4, 20 * HOUR, NOW, { teachername: 'Can Öztürk' });
    const [warning] = lastChances([lesson], NOW);
    expect([warning.title, warning.body]).toEqual([
      'Ücretsiz iptal yakında sona eriyor',
      `Can Öztürk ile dersinizi ücretsiz iptal etmek için son şans: ${wallClock(NOW + 8 * HOUR)} saatine kadar`,
    ]);
  });

  it('shows at its moment and goes with its lesson when the list is scheduled again', () => {
    jest.useFakeTimers({ now: NOW });
    const shown: string[] = [];
    const web = createWebSchedule(
      {
        // These functions look up the global clock and timers when called, so the schedule runs on
        // the fake ones installed above and moves with advanceTimersByTime.
        now: () => Date.now(),
        setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
        clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      ({ id }) => shown.push(id),
    );
    // The warnings fall due one hour and one and a half hours from NOW. Advancing to one hour
    // shows the first and leaves the second pending, so the replacement below has something to
    // remove.
    const kept = lessonAt(1, 15 * HOUR, NOW);
    const cancelled = lessonAt(2, 15 * HOUR + 30 * MINUTE, NOW);
    web.replace(lessonReminders([kept, cancelled], NOW));
    jest.advanceTimersByTime(HOUR - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['lesson-1-last-chance']);

    // The time is now exactly the moment of lesson 1's warning, so the strict comparison leaves it
    // out and it is not shown twice. Its ten-minute reminder, due at 14 h 50 min, falls within the
    // next advance.
    web.replace(lessonReminders([kept], Date.now()));
    jest.advanceTimersByTime(14 * HOUR);
    expect(shown).toEqual(['lesson-1-last-chance', 'lesson-1']);
    jest.useRealTimers();
  });
});

describe('scheduleLessonReminders', () => {
  const lessons = [lessonAt(1, 60 * MINUTE, NOW)];

  it('replaces the schedule only while reminders are on, and never throws', async () => {
    const push = createFakePush();
    const storage = createFakeStorage();
    await scheduleLessonReminders({ storage, push }, lessons, NOW);
    expect(push.scheduled).toEqual([]);

    await storage.setItem(DEVICE_VALUES.reminders.key, 'true');
    await scheduleLessonReminders({ storage, push }, lessons, NOW);
    expect(push.scheduled.map((reminder) => reminder.id)).toEqual(['lesson-1']);

    push.failing = true;
    await expect(scheduleLessonReminders({ storage, push }, [], NOW)).resolves.toBeUndefined();
    // The reminders switch is read outside the catch that guards the push call, so resolving here
    // depends on readDeviceValue not rejecting when storage fails.
    storage.failing = true;
    await expect(scheduleLessonReminders({ storage, push }, [], NOW)).resolves.toBeUndefined();
  });
});

describe('scheduleRemindersFromBackEnd', () => {
  it('asks the back end only while reminders are on, and schedules its lessons', async () => {
    // scheduleRemindersFromBackEnd takes no time and falls back on Date.now(). Holding the clock
    // at NOW keeps the lesson one hour ahead, past its last-chance moment, so a single id is
    // expected below.
    jest.useFakeTimers({ now: NOW });
    const backEnd = createLessonsBackEnd({
      'upcoming-lessons': upcoming([lessonAt(5, 60 * MINUTE, NOW)]),
    });
    const services = createFakeServices({ fetch: backEnd.fetch });
    configureApi(services);
    await scheduleRemindersFromBackEnd(services, 'api-token-1');
    // An empty request log shows that the switch is read before the back end is asked, not just
    // before scheduling.
    expect(backEnd.requests).toEqual([]);

    await services.storage.setItem(DEVICE_VALUES.reminders.key, 'true');
    await scheduleRemindersFromBackEnd(services, 'api-token-1');
    expect(backEnd.requests.map((request) => request.path)).toEqual(['upcoming-lessons']);
    expect(services.push.scheduled.map((reminder) => reminder.id)).toEqual(['lesson-5']);
    jest.useRealTimers();
  });
});
