/*
 * Runs bodies, well formed and broken, through the token and message readers and the course guard.
 */
import { firstErrorMessage, isTopic, readApiToken } from './wire';

describe('sign-in bodies', () => {
  it.each([
    [{ data: { api_token: 'tok' } }, 'tok'],
    [{ data: { api_token: '' } }, null],
    [{ data: {} }, null],
    [{ data: 'tok' }, null],
    ['<html></html>', null],
    [null, null],
  ])('readApiToken(%j) is %p', (body, token) => {
    // An empty token and a body of the wrong shape both read as null, so a caller has one case to
    // test.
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
  it('a course with a malformed topic is not a course', () => {
    // The outer fields pass; the inner topic without a name fails, and one bad item refuses the
    // whole course.
    expect(isTopic({ id: 1, name: 'Grammar', topic: [{ id: 2 }] })).toBe(false);
  });
});
