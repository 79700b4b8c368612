/*
 * Renders the invitation screen with a seeded referral code and checks the link it shows, where
 * each share control sends that link, and what copying does. The fake services record opened
 * addresses, shared links and clipboard writes, so a test presses a control and then reads those
 * records. Timers are faked for the copy notice, and the language is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { URL } from '../../config';
import { setUser } from '../../state/actions';
import { setLanguage } from '../../ui/strings';
import { InviteScreen } from './InviteScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The language outlives a render, so without this reset the TR case would leave Turkish labels
  // to the tests that look up 'Copy'.
  setLanguage('EN');
});

function renderInvite(affiliateId = 'AB12CD') {
  return renderWithProviders(<InviteScreen />, {
    state: { userReducer: { affiliateId } },
  });
}

const linkField = () => screen.getByLabelText(/^(Reference Code|Referans Kodu)$/);
/**
 * The empty async act lets the promise callbacks of the fake services run, such as the one that
 * shows the notice after a copy.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByLabelText(name));
  await act(async () => {});
};

describe('InviteScreen', () => {
  it.each(['EN', 'TR'])('shows the whole invitation link, the same in %s', (language) => {
    setLanguage(language);
    renderInvite();
    expect(linkField().props.value).toBe(`${URL}en/register/?ref=AB12CD`);
    expect(linkField().props.editable).toBe(false);
  });

  it('follows a profile refresh that brings another referral code', () => {
    const { store } = renderInvite();
    act(() => void store.dispatch(setUser({ affiliateId: 'NEW777' })));
    expect(linkField().props.value).toBe(`${URL}en/register/?ref=NEW777`);
  });

  it('WhatsApp opens its public link with the encoded link as the text', async () => {
    const { services } = renderInvite('a&b');
    await press('WhatsApp');
    // The code is encoded once inside the link (a&b becomes a%26b) and the whole link again as
    // WhatsApp's text, where it reads a%2526b.
    const link = `${URL}en/register/?ref=a%26b`;
    expect(services.linking.opened).toEqual([`https://wa.me/?text=${encodeURIComponent(link)}`]);
    expect(services.share.shared).toEqual([]);
  });

  it.each([
    ['Facebook', 'facebook'],
    ['Twitter', 'twitter'],
    ['E-mail', 'email'],
    ['LinkedIn', 'linkedin'],
  ])('%s shares the link to that one target', async (name, target) => {
    const { services } = renderInvite('a&b');
    await press(name);
    expect(services.share.shared).toEqual([{ target, link: `${URL}en/register/?ref=a%26b` }]);
    expect(services.linking.opened).toEqual([]);
  });

  it('stays as it was when a share cannot open', async () => {
    const { services } = renderInvite();
    services.linking.failing = true;
    await press('WhatsApp');
    // The recorded address proves that the press did reach the failing call, so the missing alert
    // is not due to a press that did nothing.
    expect(services.linking.opened).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('copies the link and says so for 1200 ms, again for a second copy', async () => {
    const { services } = renderInvite('');
    await press('Copy');
    expect(services.clipboard.text).toBe(`${URL}en/register/?ref=`);
    expect(screen.getByRole('alert')).toHaveTextContent('Link copied successfully');

    // The second copy comes at 1000 ms, so its notice runs to 2200. At 2000 the first copy's 1200
    // ms are long over, and an alert still on screen shows that the second copy restarted the
    // time.
    act(() => jest.advanceTimersByTime(1000));
    await press('Copy');
    expect(services.clipboard.writes).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    // A separate act, so that whatever the render at 2200 ms sets going can finish before the
    // alert is looked for.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
