/*
 * Exercises one lesson card with a fixed clock, a fake back end and fake device services. Tests
 * place a lesson at a chosen distance from the clock, press the card's buttons, and then compare
 * the requests sent, the routes taken, the links opened and the texts shown. The join and cancel
 * windows are run through one shared table of moments, so both are tested at the same boundaries.
 * The last group covers the deadline line and adding a lesson to the calendar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { createLessonsBackEnd, lessonAt, type LessonsBackEnd } from '../../../test/lessonsBackEnd';
import { LESSON_WINDOW_CASES } from '../../../test/lessonWindowCases';
import { pressTwiceInOneFrame } from '../../../test/pressTwice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Canned } from '../../../test/signInBackEnd';
import type { Lesson } from '../../api/lessons';
import { DAY_MS as DAY, HOUR_MS as HOUR, MINUTE_MS as MINUTE } from '../../api/time';
import { createFakeDevice } from '../../platform/device/fake';
import { setLanguage } from '../../ui/strings';
import { CALENDAR_TOAST_MS, LessonCard } from './LessonCard';

/**
 * Months count from zero here, so this is 14 May 2031, 09:30 UTC.
 */
const NOW = Date.UTC(2031, 4, 14, 9, 30, 0);

const videoSetting: Canned = { status: 200, body: { video_setting: 'video', zoom_link: null } };
/**
 * Leaving the argument out builds a body with no `zoom_link` field at all, whereas `zoom(null)`
 * sends the field as null. The card has to cope with both.
 */
const zoom = (zoom_link?: string | null): Canned => ({
  status: 200,
  body: zoom_link === undefined ? { video_setting: 'zoom' } : { video_setting: 'zoom', zoom_link },
});
/**
 * A successful deletion carries no body, so the card must go by the status.
 */
const deleted: Canned = { status: 204, body: null };

/**
 * Answers are keyed by request path. The time zone is fixed to UTC by default, so deadline texts
 * do not depend on the machine running the tests.
 */
function renderCard(lesson: Lesson, answers: LessonsBackEnd['answers'] = {}, timeZone = 'UTC') {
  const backEnd = createLessonsBackEnd(answers);
  const services = createFakeServices({
    fetch: backEnd.fetch,
    device: createFakeDevice({ timeZone: () => timeZone }),
  });
  const onCancelled = jest.fn();
  const rendered = renderWithProviders(
    <LessonCard item={lesson} openTokApiKey="key-47" onCancelled={onCancelled} />,
    { services, state: { appReducer: { apiToken: 'api-token-1' } } },
  );
  return { ...rendered, backEnd, onCancelled, calendar: services.calendar };
}

/**
 * A lesson that starts `fromNow` ms from the clock, to the millisecond: the back end's starts keep
 * whole seconds, so the clock is set to lie that far before one.
 */
function lessonStartingIn(id: number, fromNow: number): Lesson {
  // The lesson always starts at NOW plus one day and the clock moves instead. For a distance of
  // 300001 ms the clock is set 300001 ms before that start, which an offset on the start itself
  // could not express in whole seconds. As an argument of `renderCard` this runs before the card
  // is rendered, so the card sees the moved clock.
  jest.setSystemTime(NOW + DAY - fromNow);
  // NOW is passed explicitly, so the start is not measured from the clock that was just moved.
  return lessonAt(id, DAY, NOW);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * An empty async act lets pending promises and the renders they cause finish, without advancing
 * the fake clock.
 */
const settle = () => act(async () => {});

// Freezes the date as well as the timers, so time left and window checks come out the same on each
// run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Real timers and English come back even after a failed test, so neither leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('EN');
});

describe('LessonCard', () => {
  it('shows the teacher, the start, the time left and the length', () => {
    renderCard(lessonAt(7, 2 * DAY + 23 * HOUR, NOW, { teachername: 'Ayşe Yılmaz', length: 45 }));
    expect(screen.getByText(':  Ayşe Yılmaz')).toBeTruthy();
    // The device's zone decides the digits; the journeys pin them in zones east and west.
    expect(screen.getByText(/^: 1[67]\/05\/2031 \d\d:\d\d$/)).toBeTruthy();
    // Two days and 23 hours read as 2 Days: the remainder is dropped, not rounded up.
    expect(screen.getByText(':  2 Days')).toBeTruthy();
    expect(screen.getByText(':  45 Minutes')).toBeTruthy();
  });

  it('speaks Turkish, keeping the English label that has no Turkish text', () => {
    // Set before rendering, so the card's first texts are already Turkish.
    setLanguage('TR');
    renderCard(lessonAt(7, DAY));
    for (const text of [
      'Öğretmen',
      'Tarih',
      'Kalan Süre',
      'Duration',
      ':  1 Gün',
      ':  30 Dakika',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Katıl' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'İptal Et' })).toBeTruthy();
  });

  it('keeps its texts while shown: no timer counts down', () => {
    renderCard(lessonAt(7, 2 * HOUR));
    // The fake date moves along with the timers, so 30 minutes are really left, yet the text keeps
    // the value it was rendered with.
    act(() => jest.advanceTimersByTime(90 * MINUTE));
    expect(screen.getByText(':  2 Hours')).toBeTruthy();
  });

  describe('Join', () => {
    it.each(LESSON_WINDOW_CASES)('$moment: joins $join', async ({ fromNow, join: joins }) => {
      // The setting is canned even for moments that must not join, so an unwanted request would be
      // answered and then show up in the list below.
      const { backEnd, router } = renderCard(lessonStartingIn(7, fromNow), {
        'fetch-reservation-setting/7': videoSetting,
      });
      press('Join');
      await settle();
      if (joins) {
        // Exactly one request: the setting is asked for at the press, and not when the card
        // appears.
        expect(backEnd.requests).toEqual([{ method: 'GET', path: 'fetch-reservation-setting/7' }]);
        expect(router.calls).toEqual([
          {
            op: 'go',
            key: 'Video',
            inputs: {
              sessionId: 'session-7',
              token: 'token-7',
              openTokApiKey: 'key-47',
              // The back end's dates keep whole seconds.
              lesson: { start: NOW + DAY, minutes: 30 },
            },
          },
        ]);
      } else {
        expect(screen.getByText(/You can not join this call yet/)).toBeTruthy();
        // The window is checked before anything is sent, so a press that comes too early costs no
        // request.
        expect(backEnd.requests).toEqual([]);
        press('Close');
        expect(screen.queryByText(/You can not join this call yet/)).toBeNull();
      }
    });

    it('joins the video call in the app when the setting is null', async () => {
      const { router } = renderCard(lessonAt(7, MINUTE, NOW), {
        'fetch-reservation-setting/7': { status: 200, body: { video_setting: null } },
      });
      press('Join');
      await settle();
      // Any call other than a `go` maps to false, so it would fail the comparison and not slip
      // through.
      expect(router.calls.map((call) => call.op === 'go' && call.key)).toEqual(['Video']);
    });

    it('opens a Zoom link outside the app', async () => {
      const { services, router } = renderCard(lessonAt(7, MINUTE, NOW), {
        'fetch-reservation-setting/7': zoom('https://zoom.us/j/5550100300'),
      });
      press('Join');
      await settle();
      expect(services.linking.opened).toEqual(['https://zoom.us/j/5550100300']);
      // A Zoom lesson leaves the app through the link, so the in-app video route must stay unused.
      expect(router.calls).toEqual([]);
    });

    it.each([
      { case: 'a null link', link: null },
      { case: 'no link field', link: undefined },
      { case: 'an empty link', link: '' },
      { case: 'a javascript: link', link: 'javascript:alert(document.cookie)' },
      { case: 'an intent: link', link: 'intent://zoom.us#Intent;end' },
    ])('treats $case as no link: the alert, and nothing opened', async ({ link }) => {
      const { services, router } = renderCard(lessonAt(7, MINUTE, NOW), {
        'fetch-reservation-setting/7': zoom(link),
      });
      press('Join');
      await settle();
      // This message goes through the device's alert service, unlike the failures further down,
      // which appear as text on screen.
      expect(services.alert.shown.map((alert) => alert.title)).toEqual([
        'The teacher has not entered the zoom link yet. Please try again later.',
      ]);
      // The last two cases carry a non-empty link with a scheme other than the web's; handing
      // either to the device would run or launch something instead of opening a meeting.
      expect(services.linking.opened).toEqual([]);
      expect(router.calls).toEqual([]);
    });

    it.each([
      { case: 'no answer', answer: 'down' as const, text: /could not be opened/ },
      { case: 'an error status', answer: { status: 500, body: {} }, text: /could not be opened/ },
      {
        case: 'a refusal the back end explains',
        answer: { status: 404, body: { errors: { reservation: ['No such reservation.'] } } },
        text: /No such reservation\./,
      },
      {
        case: 'a setting that is not a record',
        answer: { status: 200, body: 'maintenance' },
        text: /could not be opened/,
      },
    ])('tells the student on $case, and Join works again', async ({ answer, text }) => {
      // The array is used up in order: the first press gets the failure, the second the working
      // setting.
      const { backEnd, router } = renderCard(lessonAt(7, MINUTE, NOW), {
        'fetch-reservation-setting/7': [answer, videoSetting],
      });
      press('Join');
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(router.calls).toEqual([]);
      press('Close');
      press('Join');
      await settle();
      // Two requests and one route show that the failure left no lock behind and that the failed
      // answer was not kept for reuse.
      expect(backEnd.requests).toHaveLength(2);
      expect(router.calls).toHaveLength(1);
    });

    it('tells the student when no app opens the link', async () => {
      const { services } = renderCard(lessonAt(7, MINUTE, NOW), {
        'fetch-reservation-setting/7': zoom('https://zoom.us/j/1'),
      });
      // The setting arrives with a proper link and the failure comes from opening it, a later step
      // that ends in the same message as a failed request.
      services.linking.failing = true;
      press('Join');
      await settle();
      expect(screen.getByText(/could not be opened/)).toBeTruthy();
    });
  });

  describe('Cancel', () => {
    // Goes through the confirmation each time, so the tests using it also prove that the question
    // was shown.
    async function cancel() {
      press('Cancel');
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      press('Yes');
      await settle();
    }

    it('Yes cancels once for two presses within one frame', async () => {
      const { backEnd } = renderCard(lessonAt(118, 3 * DAY, NOW), {
        'delete-lesson/118': deleted,
      });
      press('Cancel');
      // Both presses land before React renders again, so a guard that waits for the dialog to
      // close or the button to be disabled would come too late.
      pressTwiceInOneFrame(screen.getByRole('button', { name: 'Yes' }));
      await settle();
      expect(backEnd.requests).toHaveLength(1);
    });

    it('asks first, and No sends nothing', async () => {
      const { backEnd, onCancelled } = renderCard(lessonAt(7, 3 * DAY, NOW));
      press('Cancel');
      press('No');
      // Gives a stray request the chance to go out before the list is checked for being empty.
      await settle();
      expect(screen.queryByText('Are you sure?')).toBeNull();
      expect(backEnd.requests).toEqual([]);
      expect(onCancelled).not.toHaveBeenCalled();
    });

    it.each(LESSON_WINDOW_CASES)(
      '$moment: cancels $cancel',
      async ({ fromNow, cancel: cancels }) => {
        const { backEnd, onCancelled } = renderCard(lessonStartingIn(118, fromNow), {
          'delete-lesson/118': deleted,
        });
        // The question is asked whatever the time left; the window is judged after Yes.
        await cancel();
        if (cancels) {
          expect(backEnd.requests).toEqual([{ method: 'DELETE', path: 'delete-lesson/118' }]);
          // The id is what the parent gets, and it comes after the back end has accepted the
          // deletion.
          expect(onCancelled).toHaveBeenCalledWith(118);
        } else {
          expect(
            screen.getByText('Reservation within 12 hours can not be cancelled.'),
          ).toBeTruthy();
          // The refusal is decided on the device: the text appears although no request was sent.
          expect(backEnd.requests).toEqual([]);
          expect(onCancelled).not.toHaveBeenCalled();
        }
      },
    );

    it.each([
      { case: 'no answer', answer: 'down' as const, text: /could not be cancelled/ },
      {
        case: 'an error status',
        answer: { status: 500, body: {} },
        text: /could not be cancelled/,
      },
      {
        case: 'a refusal the back end explains',
        answer: {
          status: 422,
          body: { errors: { reservation: ['Reservation within 12 hours can not be cancelled.'] } },
        },
        text: 'Reservation within 12 hours can not be cancelled.',
      },
    ])('keeps the lesson and tells the student on $case', async ({ answer, text }) => {
      const { onCancelled } = renderCard(lessonAt(118, 3 * DAY, NOW), {
        'delete-lesson/118': answer,
      });
      await cancel();
      // Without this call the parent is never told to drop the lesson, so a failed deletion leaves
      // it in the list.
      expect(onCancelled).not.toHaveBeenCalled();
      // An explanation from the back end is shown word for word; an answer without one falls back
      // to the general text.
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Your reservation successfully cancelled.')).toBeNull();
    });
  });

  it('with a start it cannot read, shows no texts and opens neither window', async () => {
    // Both answers are canned as successes, so nothing but the card's own window checks can keep
    // the requests from going out.
    const { backEnd } = renderCard(lessonAt(7, 0, NOW, { reservationDate: 'soon' }), {
      'fetch-reservation-setting/7': videoSetting,
      'delete-lesson/7': deleted,
    });
    // Exactly two rows are left with their colon and no value, instead of showing something like
    // an invalid date.
    expect(screen.getAllByText(':  ')).toHaveLength(2);
    press('Join');
    expect(screen.getByText(/You can not join this call yet/)).toBeTruthy();
    press('Close');
    press('Cancel');
    press('Yes');
    await waitFor(() =>
      expect(screen.getByText('Reservation within 12 hours can not be cancelled.')).toBeTruthy(),
    );
    // An unreadable start counts as outside both windows, so neither the join setting nor the
    // deletion was asked for.
    expect(backEnd.requests).toEqual([]);
  });

  describe('deadlines and the calendar', () => {
    it("gives the last free cancellation and the opening of Join on the device's clock", () => {
      // The start is 16 May, 09:30 UTC, which is 12:30 in Istanbul. Twelve hours earlier gives
      // 00:30 on the same day, and five minutes earlier gives 12:25.
      renderCard(lessonAt(7, 2 * DAY, NOW), {}, 'Europe/Istanbul');
      expect(
        screen.getByText(
          'Free cancellation until Fri 16 May, 00:30 (Europe/Istanbul) · Join opens at 12:25',
        ),
      ).toBeTruthy();
    });

    it.each([
      [
        'a Zoom lesson',
        zoom('https://zoom.us/j/5550100300'),
        'Join: https://zoom.us/j/5550100300',
        'https://zoom.us/j/5550100300',
      ],
      [
        'a Zoom lesson whose link is no web address',
        zoom('javascript:alert(1)'),
        'Join: in the Zelbrin app',
        undefined,
      ],
      ['an in-app lesson', videoSetting, 'Join: in the Zelbrin app', undefined],
    ])('adds %s to the calendar with the way to join', async (_case, setting, description, url) => {
      // Two days ahead is far outside the join window, so adding to the calendar cannot depend on
      // Join being open.
      const { calendar } = renderCard(
        lessonAt(7, 2 * DAY, NOW, { teachername: 'Ayşe Yılmaz', length: 45 }),
        {
          'fetch-reservation-setting/7': setting,
        },
      );
      press('Add to calendar');
      await settle();
      // The uid is built from the lesson's id. The url is present for a proper web link and left
      // out entirely otherwise, when the description points to the app.
      expect(calendar.added).toEqual([
        {
          uid: 'zelbrin-lesson-7@zelbrin.com',
          start: NOW + 2 * DAY,
          lengthMinutes: 45,
          title: 'Turkish lesson with Ayşe Yılmaz',
          description,
          ...(url ? { url } : {}),
        },
      ]);
    });

    it.each([
      [
        'EN',
        'zelbrin-lesson-7.ics is in your downloads: open it to add the lesson to your calendar.',
      ],
      [
        'TR',
        'zelbrin-lesson-7.ics indirilenler klasörünüzde: dersi takviminize eklemek için dosyayı açın.',
      ],
    ] as const)('in %s says where a downloaded file went, for a while', async (language, note) => {
      setLanguage(language);
      const { calendar } = renderCard(lessonAt(7, 2 * DAY, NOW), {
        'fetch-reservation-setting/7': videoSetting,
      });
      // Changed after rendering, which still works because the fake is consulted when the button
      // is pressed.
      calendar.handOff = { kind: 'downloaded', fileName: 'zelbrin-lesson-7.ics' };
      press(language === 'EN' ? 'Add to calendar' : 'Takvime ekle');
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent(note);
      // Uses the component's own duration, so changing that constant does not break the test.
      act(() => jest.advanceTimersByTime(CALENDAR_TOAST_MS));
      // Then it fades out.
      act(() => jest.advanceTimersByTime(1000));
      // The fade runs on timers too, so the note is gone from the tree only after the extra
      // second.
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('adds no note of its own to a share sheet, which shows where the file went', async () => {
      const { calendar } = renderCard(lessonAt(7, 2 * DAY, NOW), {
        'fetch-reservation-setting/7': videoSetting,
      });
      press('Add to calendar');
      await settle();
      // Proves that the file was handed over, so the missing note below is a choice and not the
      // result of a failure.
      expect(calendar.added).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('says so when the lesson could not be added, and adds nothing without its join setting', async () => {
      const { calendar } = renderCard(lessonAt(7, 2 * DAY, NOW), {
        'fetch-reservation-setting/7': { status: 500, body: {} },
      });
      press('Add to calendar');
      await settle();
      // The way to join goes into the entry's description, so without the setting no incomplete
      // entry is written.
      expect(calendar.added).toEqual([]);
      expect(
        screen.getByText('The lesson could not be added to your calendar. Please try again.'),
      ).toBeTruthy();
    });
  });
});
