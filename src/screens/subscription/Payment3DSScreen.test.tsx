/*
 * Drives the 3-D Secure scene through a fake embedded page that can finish loading and post
 * messages. The tests follow a message into the store's payment outcome and then, after the
 * closing delay, into the router's stack. Fake timers make the 500 ms exact.
 */
import { act, screen } from '@testing-library/react-native';

import { createFakeRouter } from '../../../test/fakeRouter';
import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { SceneInputs } from '../../navigation';
import { Payment3DSScreen } from './Payment3DSScreen';

function renderPage(inputs: SceneInputs['Payment3DS']) {
  const services = createFakeServices();
  const router = createFakeRouter('SubscriptionPayment');
  // The scene is put on top of the payment screen, so going back has something to pop and a second
  // back would be noticed.
  router.go('Payment3DS', inputs);
  const rendered = renderWithProviders(<Payment3DSScreen {...inputs} />, { services, router });
  const page = services.EmbeddedPage;
  // A function rather than a value, so each call reads the store as it is at that moment.
  const outcome = () => rendered.store.getState().paymentReducer.paymentSuccess;
  return { ...rendered, page, outcome };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Payment3DSScreen', () => {
  it("covers the page with the app's spinner until it has loaded", () => {
    const { page } = renderPage({ url: 'https://bank.example/3ds', sourceType: 'url' });
    expect(screen.getByTestId('secure-page-spinner')).toBeOnTheScreen();
    act(() => page.finishLoading());
    expect(screen.queryByTestId('secure-page-spinner')).toBeNull();
    expect(screen.getByTestId('embedded-page')).toBeOnTheScreen();
  });

  it.each<[string, SceneInputs['Payment3DS'], unknown]>([
    [
      'an address',
      { url: 'https://bank.example/3ds', sourceType: 'url' },
      { url: 'https://bank.example/3ds' },
    ],
    ['a document', { htmlContent: '<form>3DS</form>' }, { html: '<form>3DS</form>' }],
  ])('shows %s', (_case, inputs, source) => {
    const { page } = renderPage(inputs);
    expect(page.shown).toEqual(source);
  });

  // The comparison is exact: a capital letter or an empty text counts as a failed payment.
  it.each([
    ['success', true],
    ['Success', false],
    ['declined', false],
    ['', false],
  ])('reports the message %j as %p at once and closes 500 ms later', (message, success) => {
    const { page, outcome, router } = renderPage({
      url: 'https://bank.example/3ds',
      sourceType: 'url',
    });
    act(() => page.post(message));
    expect(outcome()).toBe(success);

    act(() => jest.advanceTimersByTime(499));
    expect(router.stack).toEqual(['SubscriptionPayment', 'Payment3DS']);
    act(() => jest.advanceTimersByTime(1));
    expect(router.stack).toEqual(['SubscriptionPayment']);
  });

  it('takes only the first message, so a second one closes no second scene', () => {
    const { page, outcome, router, store } = renderPage({ htmlContent: '<p/>' });
    act(() => page.post('declined'));
    // The late success must neither overturn the declined payment nor start another timer; 2000 ms
    // would be enough for a second close to show.
    act(() => page.post('success'));
    expect(outcome()).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(router.calls.filter((call) => call.op === 'back')).toHaveLength(1);
    expect(store.getState().paymentReducer.paymentSuccess).toBe(false);
  });

  it('closes nothing more when it was left with the back key before the delay ran out', () => {
    const { page, router, unmount } = renderPage({ htmlContent: '<p/>' });
    act(() => page.post('success'));
    // Unmounting stands in for the back key and bypasses the router, so the expected count is 0:
    // any back call would come from a timer that was not cleared.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(router.calls.filter((call) => call.op === 'back')).toHaveLength(0);
  });
});
