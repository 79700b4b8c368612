import {
  firstErrorMessage,
  isCampaign,
  isLesson,
  isListOf,
  isPaymentRedirect,
  isReservationSetting,
  isTeacher,
  isTopic,
  readApiToken,
} from './wire';

describe('sign-in bodies', () => {
  it.each([
    [{ data: { api_token: 'tok' } }, 'tok'],
    [{ data: { api_token: '' } }, null],
    [{ data: {} }, null],
    [{ data: 'tok' }, null],
    ['<html></html>', null],
    [null, null],
  ])('readApiToken(%j) is %p', (body, token) => {
    expect(readApiToken(body)).toBe(token);
  });

  it.each([
    [
      { errors: { email: ['The email has already been taken.', 'second'], name: ['x'] } },
      'The email has already been taken.',
    ],
    [{ errors: { password: ['Too short.'], email: ['Taken.'] } }, 'Too short.'],
    [{ errors: { email: [] } }, null],
    [{ errors: ['Taken.'] }, null],
    [{ message: 'Unauthenticated.' }, null],
    ['Server Error', null],
  ])('firstErrorMessage(%j) is %p', (body, message) => {
    expect(firstErrorMessage(body)).toBe(message);
  });
});

describe('record guards', () => {
  const teacher = {
    id: 3,
    name: 'Elif',
    photo: null,
    knownLang: [{ lang: 'gb' }],
    total_vote: 0,
    total_rating: 0,
    description: '',
  };

  it.each([
    ['a tutor without a photo', isTeacher, teacher, true],
    ['a tutor whose id is a text', isTeacher, { ...teacher, id: '3' }, false],
    [
      'a Zoom setting without a link yet',
      isReservationSetting,
      { video_setting: 'zoom', zoom_link: null },
      true,
    ],
    [
      'a setting without video_setting',
      isReservationSetting,
      { zoom_link: 'https://zoom.us/j/1' },
      false,
    ],
    [
      'a 3-D Secure redirect',
      isPaymentRedirect,
      { sourceType: 'url', url: 'https://bank.example/3ds' },
      true,
    ],
    [
      'an answer of another source type',
      isPaymentRedirect,
      { sourceType: 'html', url: 'x' },
      false,
    ],
    [
      'a course with a malformed topic',
      isTopic,
      { id: 1, name: 'Grammar', topic: [{ id: 2 }] },
      false,
    ],
    [
      'a lesson missing its video token',
      isLesson,
      {
        id: 118,
        reservationDate: '2031-05-03 14:30:00',
        teachername: 'Elif',
        length: 30,
        session_id: 's',
      },
      false,
    ],
    [
      'a plan with a NaN price',
      isCampaign,
      {
        id: 1,
        per_week: 1,
        campaign_minute: 15,
        campaign_type: 'single',
        price: NaN,
        original_price: 1,
        archive_video_price: 1,
        archive_video_original_price: 1,
        notes: null,
        campaign_lenght: 1,
      },
      false,
    ],
    ['a list in place of a record', isTeacher, [teacher], false],
  ])('%s', (_case, guard: (value: unknown) => boolean, value, expected) => {
    expect(guard(value)).toBe(expected);
  });

  it('checks every item of a list', () => {
    expect(isListOf([teacher, teacher], isTeacher)).toBe(true);
    expect(isListOf([teacher, { id: 4 }], isTeacher)).toBe(false);
    expect(isListOf({ 0: teacher }, isTeacher)).toBe(false);
  });
});
