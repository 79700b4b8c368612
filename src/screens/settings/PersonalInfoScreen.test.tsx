/*
 * Checks what the personal details form shows at the start, which fields it puts in the update
 * request, and what it does with the answer. Most tests render with a seeded profile, edit fields
 * by their labels, press Save and read the body the fake back end recorded. The body depends on
 * what was edited: an unchanged e-mail address and an untouched password are left out. After a
 * success the sent fields, less the password, are merged into the store; after a failure the store
 * keeps the old profile and the form keeps the typed text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { holdAnswers } from '../../../test/holdAnswers';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { pressTwiceInOneFrame } from '../../../test/pressTwice';
import { createSignInBackEnd, type Canned } from '../../../test/signInBackEnd';
import type { UserProfile } from '../../api/profile';
import { PersonalInfoScreen, splitPhone } from './PersonalInfoScreen';

/**
 * The default answer, a 200, lets a test that is about the request alone run the save through to
 * its success.
 */
const SAVED: Canned = { status: 200, body: { success: true } };

/**
 * The phone has thirteen characters, so it splits into the prefix +90 and a ten-character number
 * and is sent back with each save of this profile.
 */
const student: Partial<UserProfile> = {
  name: 'Ayla Demir',
  email: 'ayla@example.com',
  country: 'GB',
  phone: '+905321234567',
};

/** The screen, once its country picker (a chunk of its own) has arrived. */
async function renderPersonalInfo(profile: Partial<UserProfile> = student, answer: Canned = SAVED) {
  const backEnd = createSignInBackEnd(answer);
  const rendered = renderWithProviders(<PersonalInfoScreen />, {
    services: createFakeServices({ fetch: backEnd.fetch }),
    state: { userReducer: profile, appReducer: { apiToken: 'token-1' } },
  });
  // The picker loads on its own, so its button is awaited here; tests can then look up Country at
  // once, and no late update falls into the middle of a test.
  await screen.findByRole('button', { name: 'Country' });
  return { ...rendered, backEnd };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/** Presses Save and waits until the save has run its course. */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
/**
 * Also asserts that exactly one update was sent, so a test that calls it checks for a double save
 * at the same time.
 */
const sentBody = (backEnd: ReturnType<typeof createSignInBackEnd>) => {
  const sent = backEnd.requests.filter((request) => request.path === 'update-profile');
  expect(sent).toHaveLength(1);
  return sent[0].body;
};

describe('splitPhone', () => {
  // The cut is counted from the end: of '+905321234567' the last ten characters are the number and
  // the first three the prefix. With ten characters or fewer nothing is left for the prefix, and
  // null gives two empty parts.
  it.each([
    [null, '', ''],
    ['', '', ''],
    ['+905321234567', '+90', '5321234567'],
    ['5321234567', '', '5321234567'],
    ['12345', '', '12345'],
  ])('splits %p into %p and %p', (phone, prefix, number) => {
    expect(splitPhone(phone)).toEqual({ prefix, number });
  });
});

describe('PersonalInfoScreen', () => {
  it('starts from the profile, with the password hidden behind its placeholder', async () => {
    await renderPersonalInfo();
    expect(field('Your Name').props.value).toBe('Ayla Demir');
    expect(field('Your Email').props.value).toBe('ayla@example.com');
    // The field holds a fixed text in place of a password; it is not sent unless the field is
    // edited.
    expect(field('Password').props.value).toBe('TEMPVALUE');
    expect(field('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Country' })).toHaveAccessibilityValue({
      text: 'United Kingdom',
    });
  });

  describe('the saved body', () => {
    // Each case may replace the profile and edit fields before the save. The body is compared
    // whole with toEqual, so a field that should have been left out fails the case just as a
    // missing one does.
    it.each<{ case: string; profile?: Partial<UserProfile>; edit?: () => void; body: object }>([
      {
        case: 'an untouched form: name, country and the stored phone',
        body: { name: 'Ayla Demir', country: 'GB', phone: '+905321234567' },
      },
      {
        case: 'a cleared password is sent as the empty text',
        // Clearing counts as an edit, so the password goes out even though it is empty.
        edit: () => type('Password', ''),
        body: { name: 'Ayla Demir', country: 'GB', phone: '+905321234567', password: '' },
      },
      {
        // Typed by the student, the placeholder's text is a password like any other.
        case: 'a new password that reads like the placeholder is still sent',
        // The field already holds TEMPVALUE, so it is cleared first to make the second text a real
        // change. The form then goes by the edit having happened, not by comparing texts.
        edit: () => {
          type('Password', '');
          type('Password', 'TEMPVALUE');
        },
        body: { name: 'Ayla Demir', country: 'GB', phone: '+905321234567', password: 'TEMPVALUE' },
      },
      {
        case: 'an e-mail address changed and typed back is not sent',
        // Unlike the password, the e-mail address is compared with the profile's when saving, so
        // typing the old one back undoes the change.
        edit: () => {
          type('Your Email', 'other@example.com');
          type('Your Email', 'ayla@example.com');
        },
        body: { name: 'Ayla Demir', country: 'GB', phone: '+905321234567' },
      },
      {
        case: 'a new name and e-mail address',
        edit: () => {
          type('Your Name', 'Ayla Kaya');
          type('Your Email', 'kaya@example.com');
        },
        body: {
          name: 'Ayla Kaya',
          email: 'kaya@example.com',
          country: 'GB',
          phone: '+905321234567',
        },
      },
      {
        case: 'a profile without country or phone: Turkey, no phone',
        profile: { name: 'Ayla Demir', email: 'ayla@example.com', country: '', phone: null },
        body: { name: 'Ayla Demir', country: 'TR' },
      },
      {
        case: 'a phone of exactly ten characters is not sent',
        profile: { ...student, phone: '5321234567' },
        body: { name: 'Ayla Demir', country: 'GB' },
      },
    ])('$case', async ({ profile, edit, body }) => {
      // A case without a profile passes undefined, which makes the default student apply.
      const { backEnd } = await renderPersonalInfo(profile);
      edit?.();
      await save();
      expect(sentBody(backEnd)).toEqual(body);
      expect(backEnd.requests[0].headers.Authorization).toBe('Bearer token-1');
    });

    it('carries the country picked from the list', async () => {
      const { backEnd } = await renderPersonalInfo();
      fireEvent.press(screen.getByRole('button', { name: 'Country' }));
      // Typing narrows the list to the wanted entry before the press; the body then carries the
      // picked country's code, DE, and not its name.
      fireEvent.changeText(screen.getByLabelText('Search'), 'germ');
      fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
      await save();
      expect(sentBody(backEnd)).toMatchObject({ country: 'DE' });
    });
  });

  it('saves once for two presses within one frame', async () => {
    const { backEnd } = await renderPersonalInfo();
    pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    // Called for its own assertion that there was one request; the body does not matter here.
    sentBody(backEnd);
  });

  it('shows a spinner while saving, then merges what was saved without the password', async () => {
    const backEnd = createSignInBackEnd(SAVED);
    // Holding the answer back keeps the save in flight, so that the spinner and the loading flag
    // can be checked before release lets it end.
    const held = holdAnswers(backEnd.fetch);
    const { store } = renderWithProviders(<PersonalInfoScreen />, {
      services: createFakeServices({ fetch: held.fetch }),
      state: { userReducer: { ...student, affiliateId: 'AYLA99' }, appReducer: { apiToken: 't' } },
    });
    type('Your Name', 'Ayla Kaya');
    type('Password', 'new-secret');
    // The press's own promise waits for the held answer: only the press is awaited here.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(screen.getByTestId('form-spinner')).toBeTruthy();
    expect(store.getState().appReducer.isLoading).toBe(true);

    // Up to here the save has been waiting; releasing the answer runs the merge into the store,
    // the end of loading and the success message.
    await held.release();
    const user = store.getState().userReducer;
    // The affiliateId was not part of the request, so its survival shows that the saved fields are
    // merged into the profile and do not replace it.
    expect(user).toMatchObject({ name: 'Ayla Kaya', country: 'GB', affiliateId: 'AYLA99' });
    // The password was edited and therefore sent, yet it has to be taken out of the body before
    // the rest goes into the store.
    expect(user).not.toHaveProperty('password');
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(screen.getByText('Your changes saved successfully.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Your changes saved successfully.')).toBeNull();
    // The form comes back with what the student typed.
    expect(field('Your Name').props.value).toBe('Ayla Kaya');
  });

  // All three end alike: even a refusal that names the e-mail field raises the general system
  // error and shows no message of its own in this form.
  it.each<[string, Canned]>([
    [
      'a refusal',
      { status: 422, body: { errors: { email: ['The email has already been taken.'] } } },
    ],
    ['a server error', { status: 500, body: {} }],
    ['no answer', 'down'],
  ])('after %s raises the system error and keeps the profile', async (_case, answer) => {
    const { store } = await renderPersonalInfo(student, answer);
    type('Your Name', 'Someone Else');
    await save();
    expect(store.getState().errorReducer.HasSystemError).toBe(true);
    // The profile changes after a success and not before it, so a failed save has nothing to roll
    // back.
    expect(store.getState().userReducer.name).toBe('Ayla Demir');
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(screen.queryByText('Your changes saved successfully.')).toBeNull();
    // The typed name outlasts the failure, so the student can press Save again without entering it
    // anew.
    expect(field('Your Name').props.value).toBe('Someone Else');
  });
});
