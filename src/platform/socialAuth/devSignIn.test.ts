/*
 * Exercises the development sign-in with scripted answers in place of a browser prompt. Each test
 * feeds `scripted` the e-mail and name replies, runs one provider's sign-in, and unpacks the
 * resulting token with `decode` to see which identity it carries. Facebook keeps its token between
 * calls, so its tests read it back from the same instance, while Google and Apple return theirs
 * directly.
 */
import { createDevSocialAuth, createDevToken, devQuestions, type Ask } from './devSignIn';

function decode(token: string): unknown {
  expect(token.startsWith('dev:')).toBe(true);
  const encoded = token.slice('dev:'.length);
  // Buffer would also decode plain base64, so the alphabet is checked first; a stray '+', '/' or
  // '=' would otherwise go unnoticed.
  expect(encoded).toMatch(/^[A-Za-z0-9_-]*$/);
  return JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
}

/** Answers the questions in order, and records them. */
function scripted(...answers: (string | null)[]) {
  const asked: string[] = [];
  const ask: Ask = (question) => {
    asked.push(question);
    // A script that has run out answers null, which counts as a cancel; an empty text is passed on
    // as a real answer.
    return answers.shift() ?? null;
  };
  return { ask, asked };
}

describe('createDevToken', () => {
  it.each([
    ['facebook', 'a@b.co', 'Ali Veli'],
    ['google', 'ş@örnek.com.tr', 'Çağrı Öztürk'],
    ['apple', '~~~?@x.co', ''], // '+' and '/' in plain base64
  ] as const)(
    'carries %s, the e-mail and the name in unpadded base64url',
    (provider, email, name) => {
      const token = createDevToken(provider, email, name);
      expect(token).not.toContain('=');
      expect(decode(token)).toEqual({ provider, email, name });
      // `toEqual` ignores property order, so the order of the JSON fields is checked separately.
      expect(Object.keys(decode(token) as object)).toEqual(['provider', 'email', 'name']);
    },
  );
});

describe('development sign-in', () => {
  it('gives Facebook the token of the identity typed, read back as the current access token', async () => {
    const { ask, asked } = scripted(' ayla@example.com ', 'Ayla Demir');
    const auth = createDevSocialAuth(ask);

    expect(await auth.facebook.currentAccessToken()).toBeNull();
    expect(await auth.facebook.logIn(['email'])).toBe('success');
    expect(decode((await auth.facebook.currentAccessToken())!)).toEqual({
      provider: 'facebook',
      email: 'ayla@example.com',
      name: 'Ayla Demir',
    });
    // Exactly two questions: reading the access token, before or after the login, asks nothing.
    expect(asked).toEqual([devQuestions.email('facebook'), devQuestions.name]);
  });

  it('gives Google an ID token', async () => {
    const result = await createDevSocialAuth(scripted('g@example.com', '').ask).google.signIn();
    expect(result.type).toBe('success');
    expect(decode((result as { idToken: string }).idToken)).toEqual({
      provider: 'google',
      email: 'g@example.com',
      name: '',
    });
  });

  it('hands Apple the e-mail and name parts on a first sign-in and neither afterwards', async () => {
    const first = await createDevSocialAuth(
      scripted('a@example.com', ' Ayla  Nur Demir ').ask,
    ).apple.signIn();
    // The name is trimmed and split on runs of spaces: the first word is the given name and the
    // rest are joined by one space.
    expect(first).toEqual({
      type: 'success',
      credential: {
        identityToken: expect.any(String),
        email: 'a@example.com',
        givenName: 'Ayla',
        familyName: 'Nur Demir',
      },
    });

    const later = await createDevSocialAuth(scripted('a@example.com', '').ask).apple.signIn();
    expect(later).toEqual({
      type: 'success',
      credential: { identityToken: expect.any(String), email: null, givenName: '', familyName: '' },
    });
    if (later.type !== 'success') throw new Error('unreachable');
    // The credential hides the e-mail on a later sign-in, but the token must still name the
    // student.
    expect(decode(later.credential.identityToken)).toEqual({
      provider: 'apple',
      email: 'a@example.com',
      name: '',
    });
  });

  it.each([
    ['the e-mail question is cancelled', [null]],
    ['no e-mail is given', ['   ']],
    ['the name question is cancelled', ['a@example.com', null]],
  ])('is cancelled when %s', async (_, answers) => {
    // Answers are used up as they are asked, so every provider gets a fresh script.
    const auth = () => createDevSocialAuth(scripted(...answers).ask);
    const facebook = auth().facebook;
    expect(await facebook.logIn(['email'])).toBe('cancelled');
    expect(await facebook.currentAccessToken()).toBeNull();
    expect(await auth().google.signIn()).toEqual({ type: 'cancelled' });
    expect(await auth().apple.signIn()).toEqual({ type: 'cancelled' });
  });

  it('offers Apple on the web', () => {
    expect(createDevSocialAuth(scripted().ask).apple.isAvailable).toBe(true);
  });
});
