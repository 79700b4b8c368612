/*
 * Drives the phone prompt through its buttons and checks what reaches the back end, what lands in
 * the profile and when the busy flag is up. Tests that only need the outcome render through
 * `renderPrompt`, whose back end answers at once. Tests that must look mid-call take a held back
 * end, pass its `fetch` to `renderWithFetch`, wait for the request to be recorded, inspect the
 * store and then call `release`. Either way the prompt is mounted with an API token in the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { PreloadedState } from '../../state/store';
import { holdAnswers } from '../../../test/holdAnswers';
import { setLanguage, Strings } from '../../ui/strings';
import { PhonePrompt } from './PhonePrompt';
import { createSignInBackEnd, type Canned } from '../../../test/signInBackEnd';

const savedPhone: Canned = { status: 200, body: { success: true } };

/** A back end whose answers wait until `release` is called, so a test can look mid-call. */
function heldBackEnd(answer: Canned = savedPhone) {
  const backEnd = createSignInBackEnd(answer);
  // The `fetch` spread in here is the holding one and must be the one given to the services;
  // `backEnd` is returned for its record of requests, which fills up before the answer is
  // released.
  return { backEnd, ...holdAnswers(backEnd.fetch) };
}

async function renderPrompt(answer: Canned = savedPhone, state: PreloadedState = {}) {
  const backEnd = createSignInBackEnd(answer);
  return { ...(await renderWithFetch(backEnd.fetch, state)), backEnd };
}

/** The prompt, once its phone input (a chunk of its own) has arrived. */
async function renderWithFetch(fetch: typeof globalThis.fetch, state: PreloadedState = {}) {
  // The merge is shallow: a test that passes its own `appReducer` replaces the token here instead
  // of adding to it.
  const rendered = renderWithProviders(<PhonePrompt />, {
    state: { appReducer: { apiToken: 'api-token-1' }, ...state },
    services: createFakeServices({ fetch }),
  });
  // Looked up through `Strings` because the language cases also render in Turkish. Without this
  // wait the synchronous lookups in `typeNumber` could run before the input exists.
  await screen.findByLabelText(Strings.YourPhone);
  return rendered;
}

const typeNumber = (text: string) => fireEvent.changeText(screen.getByLabelText('YourPhone'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The language outlives a render, so the Turkish case would otherwise leave later tests searching
// for English labels such as "Submit".
afterEach(() => setLanguage('EN'));

describe('PhonePrompt', () => {
  // An empty profile country is passed on as it is, and the input then starts on Türkiye.
  it.each([
    { country: 'GB', shown: 'United Kingdom' },
    { country: '', shown: 'Türkiye' },
  ])('starts on $shown for the profile country "$country"', async ({ country, shown }) => {
    await renderPrompt(savedPhone, { userReducer: { country } });
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  // Two ways into the same refusal: with nothing typed the prompt has no reading at all, while 520
  // 123 45 67 gives a reading that is not valid. Both return before the busy flag is taken.
  it.each([
    { typed: 'nothing', number: '' },
    { typed: 'a number outside the plan', number: '520 123 45 67' },
  ])('on Submit with $typed shows "Invalid Phone Number" and sends nothing', async ({ number }) => {
    const { backEnd, store } = await renderPrompt();
    if (number) typeNumber(number);
    press('Submit');

    expect(screen.getByText('Invalid Phone Number')).toBeOnTheScreen();
    expect(backEnd.requests).toEqual([]);
    expect(store.getState().appReducer.isLoading).toBe(false);
    expect(store.getState().userReducer.phone).toBeNull();
  });

  // The trunk zero and the blanks go and +90 comes in front: 0532 123 45 67 is sent as
  // +905321234567.
  it('sends a valid number in full form under the busy flag and keeps it in the profile', async () => {
    const { backEnd, fetch, release } = heldBackEnd();
    const { store } = await renderWithFetch(fetch);
    typeNumber('0532 123 45 67');
    press('Submit');

    await waitFor(() => expect(backEnd.requests).toHaveLength(1));
    expect(backEnd.requests[0]).toMatchObject({
      method: 'POST',
      path: 'set-user-phone/',
      body: { phone: '+905321234567' },
      headers: { Authorization: 'Bearer api-token-1' },
    });
    expect(store.getState().appReducer.isLoading).toBe(true);
    // The profile is written only after the awaited call, so the number must not show up here yet.
    expect(store.getState().userReducer.phone).toBeNull();

    await release();
    expect(store.getState().userReducer.phone).toBe('+905321234567');
    expect(store.getState().appReducer.isLoading).toBe(false);
  });

  // The number is typed while Türkiye is still selected. Picking the United Kingdom must produce a
  // new reading of the same text, 07400 123456 becoming +447400123456, without another keystroke.
  it('reads the number against a newly picked country', async () => {
    const { backEnd, store } = await renderPrompt();
    typeNumber('07400 123456');
    fireEvent.press(screen.getByRole('button', { name: 'Türkiye' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'united k');
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    press('Submit');

    await waitFor(() => expect(store.getState().userReducer.phone).toBe('+447400123456'));
    expect(backEnd.requests[0].body).toEqual({ phone: '+447400123456' });
  });

  // The number is stored after the awaited call, so a call that threw would skip that step. Both
  // outcomes therefore have to come back as ordinary answers.
  it.each<{ outcome: string; answer: Canned }>([
    { outcome: 'a refusal', answer: { status: 422, body: { message: 'no' } } },
    { outcome: 'no response', answer: 'down' },
  ])('keeps the number and lowers the busy flag after $outcome', async ({ answer }) => {
    const { store } = await renderPrompt(answer);
    typeNumber('5321234567');
    press('Submit');

    await waitFor(() => expect(store.getState().userReducer.phone).toBe('+905321234567'));
    expect(store.getState().appReducer.isLoading).toBe(false);
  });

  // The message follows two different rules: a valid reading removes it at once, but an invalid
  // one never brings it up while typing. So 532 123 leaves it standing, 532 123 45 67 clears it,
  // and 532 123 45 stays quiet until Submit.
  it('drops "Invalid Phone Number" as soon as the number reads well; a wrong one shows it on Submit', async () => {
    await renderPrompt();
    press('Submit');
    typeNumber('532 123');
    expect(screen.getByText('Invalid Phone Number')).toBeOnTheScreen();

    typeNumber('532 123 45 67');
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();

    typeNumber('532 123 45');
    expect(screen.queryByText('Invalid Phone Number')).toBeNull();
    press('Submit');
    expect(screen.getByText('Invalid Phone Number')).toBeOnTheScreen();
  });

  it.each([
    [
      'EN',
      'Your phone number',
      'So that your tutor or our team can reach you if a lesson cannot go ahead.',
    ],
    [
      'TR',
      'Telefon numaranız',
      'Bir ders yapılamadığında öğretmeniniz veya ekibimiz size ulaşabilsin diye soruyoruz.',
    ],
  ] as const)(
    'in %s is headed by its title and says why it asks',
    async (language, title, reason) => {
      // Set before rendering, since the prompt reads its texts as it renders.
      setLanguage(language);
      await renderPrompt();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(reason)).toBeOnTheScreen();
    },
  );

  // The typed number is discarded: the body carries an empty phone and the profile stays null. The
  // back end is down here, which shows that the skip counts without a successful answer.
  it('on Skip sends the empty phone and marks the skip once the call returns, never busy', async () => {
    const { backEnd, fetch, release } = heldBackEnd('down');
    const { store } = await renderWithFetch(fetch);
    typeNumber('5321234567');
    press('Skip');

    await waitFor(() => expect(backEnd.requests).toHaveLength(1));
    expect(backEnd.requests[0]).toMatchObject({ path: 'set-user-phone/', body: { phone: '' } });
    expect(store.getState().userReducer.skipPhone).toBe(0);
    expect(store.getState().appReducer.isLoading).toBe(false);

    await release();
    expect(store.getState().userReducer.skipPhone).toBe(1);
    expect(store.getState().userReducer.phone).toBeNull();
    expect(store.getState().appReducer.isLoading).toBe(false);
  });

  it('ignores Skip while a number is on its way, so the number is not blanked', async () => {
    const { backEnd, fetch, release } = heldBackEnd();
    const { store } = await renderWithFetch(fetch);
    typeNumber('5321234567');
    press('Submit');
    await waitFor(() => expect(backEnd.requests).toHaveLength(1));
    // Both presses land while the first call is still held, so each must return at the prompt's
    // one-call guard. The exact list of bodies below would reveal a second number as well as a
    // blank one.
    press('Skip');
    press('Submit');

    await release();
    expect(backEnd.requests.map((request) => request.body)).toEqual([{ phone: '+905321234567' }]);
    expect(store.getState().userReducer.skipPhone).toBe(0);
  });
});
