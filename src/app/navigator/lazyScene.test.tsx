/*
 * Checks a lazily fetched scene by what is on the screen: the spinner, the loaded content, or the
 * message with Retry. controlledLoad hands out promises that stay pending until a test settles
 * them, so each stage can be looked at in turn, and its list of calls shows how often the code was
 * requested. The last test instead loads at once and lets the screen throw while rendering, which
 * brings in the error boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '../../ui/strings';
import { lazyScene } from './lazyScene';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test settles by hand, counting how often the scene asked for its code. */
function controlledLoad() {
  const calls: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] =
    [];
  // A promise's executor runs at once, so the request is in calls before load returns: calls[0] is
  // the first attempt, calls[1] the one after a failure.
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

// The language outlives a single test, so the Turkish case would otherwise leave the last test
// looking for English text.
afterEach(() => setLanguage('EN'));

describe('lazyScene', () => {
  it("shows the app's spinner while the code comes, then the screen with its props", async () => {
    const { load, calls } = controlledLoad();
    const Scene = lazyScene(load);
    render(<Scene name="Ada" />);
    expect(screen.getByTestId('scene-spinner')).toBeTruthy();

    // The async act lets the promise callbacks and the render they cause finish before the next
    // assertion.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('scene-spinner')).toBeNull();
  });

  it('draws a screen whose code is loaded in its first frame, without fetching again', async () => {
    const { load, calls } = controlledLoad();
    const Scene = lazyScene(load);
    const preloaded = Scene.preload();
    await act(async () => calls[0].resolve(Greeting));
    await preloaded;

    // No spinner frame and no suspended boundary: the screen is there in the very first render.
    render(<Scene name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['EN', 'This page could not be loaded. Please check your connection and try again.', 'Retry'],
    ['TR', 'Bu sayfa yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.', 'Tekrar dene'],
  ])(
    'code that cannot be fetched shows a message and Retry (%s), and Retry fetches again',
    async (language, message, retry) => {
      setLanguage(language);
      const { load, calls } = controlledLoad();
      const Scene = lazyScene(load);
      render(<Scene name="Ada" />);

      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.getByText(message)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: retry }));
      expect(screen.getByTestId('scene-spinner')).toBeTruthy();
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    },
  );

  it('a failed preload leaves the scene to fetch its code when shown', async () => {
    const { load, calls } = controlledLoad();
    const Scene = lazyScene(load);
    const preloaded = Scene.preload();
    await act(async () => calls[0].reject(new Error('offline')));
    await expect(preloaded).resolves.toBeUndefined();

    render(<Scene name="Ada" />);
    // The failure is not kept: showing the scene asks again, which makes two calls, where a
    // successful preload leaves it at one.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('a piece the screen fetches later that fails shows the message, not an empty app', async () => {
    // React reports an error caught by a boundary through console.error; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let piecesLoaded = false;
    function ScreenWithPiece() {
      if (!piecesLoaded) throw new Error('chunk could not be fetched');
      return <Text>Piece</Text>;
    }
    const Scene = lazyScene(() => Promise.resolve(ScreenWithPiece));
    await Scene.preload();
    render(<Scene />);
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();

    // The flag must change before the press, because Retry draws the screen again at once, under a
    // new key that drops the boundary's failed state.
    piecesLoaded = true;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Piece')).toBeTruthy();
  });
});
