/*
 * Runs the video screen against fake services and checks what it shows beside what the fakes
 * recorded: call records on the video fake, holds on the keep-awake fake and steps on the router
 * fake. A test usually renders, waits for the publisher view as the sign that the call is up, then
 * drives the fake client inside act and reads the screen again. Failures and the classroom check
 * are set on the fakes before rendering. The connection and time-left tests use Jest's fake clock
 * and give the real one back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createFakeDevice } from '../../platform/device/fake';
import { VideoScreen } from './VideoScreen';

/**
 * A complete set of inputs without a lesson, so a test that needs the countdown adds one and a
 * test of missing inputs overrides one key.
 */
const inputs = { sessionId: 'session-7', token: 'token-7', openTokApiKey: 'key-47' };

/** Phones have no check before the call; `withCheck` renders the web's, which comes first. */
function renderVideo(
  given: Parameters<typeof VideoScreen>[0] = inputs,
  { withCheck = false, failLoad = false } = {},
) {
  // The fractional window size makes rounding visible in the layout tests; whole numbers would let
  // unrounded sizes pass.
  const services = createFakeServices({
    device: createFakeDevice({ window: { width: 424.4, height: 753.6 } }),
  });
  // The fakes are adjusted before the render, since the screen begins with the check or the load
  // as soon as it mounts.
  services.classroomCheck.available = withCheck;
  services.video.failLoad = failLoad;
  // A Jest spy still calls through to the fake's own load, so it only counts the calls and
  // failLoad keeps its effect.
  const load = jest.spyOn(services.video, 'load');
  const rendered = renderWithProviders(<VideoScreen {...given} />, { services });
  return {
    ...rendered,
    video: services.video,
    keepAwake: services.keepAwake,
    check: services.classroomCheck,
    load,
  };
}

const publisherBox = () => {
  // Flattening merges a style array into one object, and picking four fields keeps unrelated
  // styles out of the exact comparisons.
  const { width, height, top, left } = StyleSheet.flatten(
    screen.getByTestId('video-publisher').props.style,
  );
  return { width, height, top, left };
};

describe('VideoScreen', () => {
  it('joins with the three inputs and shows the local picture over the whole window', async () => {
    const { video } = renderVideo();
    await screen.findByTestId('video-publisher');
    expect(video.calls.map((call) => call.credentials)).toEqual([
      { apiKey: 'key-47', sessionId: 'session-7', token: 'token-7' },
    ]);
    // 424.4 rounds down to 424 and 753.6 rounds up to 754, so neither plain truncation nor always
    // rounding up would pass.
    expect(publisherBox()).toEqual({ width: 424, height: 754, top: 0, left: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('video-subscriber').props.style).width).toBe(424);
  });

  it("moves the local picture to the top-left corner while the tutor's stream is there", async () => {
    const { video } = renderVideo();
    await screen.findByTestId('video-publisher');
    act(() => video.connectSubscriber());
    // The small picture is a third of the rounded width and a quarter of the rounded height: about
    // 141.3 by 188.5 for this window.
    expect(publisherBox()).toEqual({ width: 424 / 3, height: 754 / 4, top: 0, left: 0 });
    act(() => video.disconnectSubscriber());
    expect(publisherBox()).toEqual({ width: 424, height: 754, top: 0, left: 0 });
    // A second connection after a drop shows that the layout follows the stream each time, not
    // just the first time.
    act(() => video.connectSubscriber());
    expect(publisherBox()).toEqual({ width: 424 / 3, height: 754 / 4, top: 0, left: 0 });
  });

  it('keeps the display awake while shown, and leaves the call and lets it sleep when removed', async () => {
    const { video, keepAwake, unmount } = renderVideo();
    await screen.findByTestId('video-publisher');
    expect(keepAwake.held).toBe(1);
    unmount();
    // The count has to come back to zero on unmount; a hold left over would keep the display awake
    // after the screen is gone.
    expect(keepAwake.held).toBe(0);
    expect(video.calls.map((call) => call.left)).toEqual([true]);
  });
});

describe('VideoScreen when the call cannot start', () => {
  const NOT_AVAILABLE = 'The video call for this lesson is not available. Please try again later.';
  const CANNOT_START =
    'The video call could not start. Please check your internet connection and try again.';

  it.each(['openTokApiKey', 'sessionId', 'token'] as const)(
    'with an empty %s says the call is not available, skips the check and leads back',
    async (empty) => {
      // The check is switched on here so that the missing camera preview proves it was skipped;
      // with it off, the preview would be absent anyway.
      const { video, load, router } = renderVideo({ ...inputs, [empty]: '' }, { withCheck: true });
      expect(await screen.findByText(NOT_AVAILABLE)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.queryByTestId('camera-preview')).toBeNull();
      // Neither the client is loaded nor a call recorded, so the inputs are tested before any work
      // on the call begins.
      expect(load).not.toHaveBeenCalled();
      expect(video.calls).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(router.calls).toEqual([{ op: 'back' }]);
    },
  );

  it('says so when the client cannot be fetched (a refused key), and fetches it again on Try again', async () => {
    const { video, load } = renderVideo(inputs, { failLoad: true });
    expect(await screen.findByText(CANNOT_START)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The fake has to be mended before the press, because Try again runs the load a second time:
    // one failed load and one good one make the two counted below.
    video.failLoad = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('video-publisher');
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(CANNOT_START)).toBeNull();
  });

  it('says so when the service cannot be reached, and joins afresh on Try again', async () => {
    const { video } = renderVideo();
    await screen.findByTestId('video-publisher');
    act(() => video.failSession());
    expect(screen.getByText(CANNOT_START)).toBeTruthy();
    // The failed call is left as soon as the error shows, so the retry adds a second record and
    // does not revive the first: [true] becomes [true, false].
    expect(video.calls.map((call) => call.left)).toEqual([true]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('video-publisher');
    expect(video.calls.map((call) => call.left)).toEqual([true, false]);
  });
});

describe('VideoScreen with the classroom check', () => {
  it('checks camera, microphone and network first, and joins with video once the student says so', async () => {
    const { video } = renderVideo(inputs, { withCheck: true });
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    // No call may exist while the check is showing; joining waits for the student's press.
    expect(video.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Join lesson' }));
    await screen.findByTestId('video-publisher');
    expect(video.calls.map((call) => call.publishVideo)).toEqual([true]);
  });

  it('joins with sound only when the student chose so with the camera refused', async () => {
    // The services are built here because renderVideo has no option for the camera. The check's
    // availability stays at the fake's default, which this test relies on to see the check at all.
    const services = createFakeServices();
    services.classroomCheck.camera = 'refused';
    renderWithProviders(<VideoScreen {...inputs} />, { services });
    fireEvent.press(await screen.findByRole('button', { name: 'Join with audio only' }));
    await screen.findByTestId('video-publisher');
    expect(services.video.calls.map((call) => call.publishVideo)).toEqual([false]);
  });
});

describe('VideoScreen when the connection drops', () => {
  // The clock is replaced before the render, so that timers the screen starts belong to Jest and
  // can be advanced by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says it is reconnecting, clears the banner when the call is back, and offers to rejoin after 30 s', async () => {
    const { video } = renderVideo();
    await screen.findByTestId('video-publisher');
    act(() => video.changeConnection('reconnecting'));
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    act(() => video.changeConnection('connected'));
    expect(screen.queryByText('Reconnecting…')).toBeNull();

    // The wait is measured from this second drop: nothing is offered at 29,999 ms, and one more
    // millisecond reaches the 30,000 ms limit.
    act(() => video.changeConnection('reconnecting'));
    act(() => jest.advanceTimersByTime(29_999));
    expect(screen.queryByRole('button', { name: 'Rejoin' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('The connection has not come back.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Rejoin' }));
    // Runs the timers already waiting after the press, but not ones they schedule in turn, so a
    // repeating timer cannot keep the test going forever.
    act(() => jest.runOnlyPendingTimers());
    // Rejoining leaves the dropped call and opens another, which is why the first record reads
    // true and the new one false.
    expect(video.calls.map((call) => call.left)).toEqual([true, false]);
    expect(screen.queryByText('The connection has not come back.')).toBeNull();
  });
});

describe('VideoScreen controls', () => {
  // Reads the newest record at the moment of asking. The non-null assertion holds only once a call
  // exists, so the tests wait for the publisher first.
  const lastCall = (video: ReturnType<typeof renderVideo>['video']) => video.calls.at(-1)!;

  it('mutes and unmutes the microphone and stops and starts the picture, staying in the call', async () => {
    const { video } = renderVideo();
    await screen.findByTestId('video-publisher');
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(lastCall(video)).toMatchObject({ microphoneOn: false, cameraOn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Stop video' }));
    expect(lastCall(video)).toMatchObject({ microphoneOn: false, cameraOn: false });
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start video' }));
    expect(lastCall(video)).toMatchObject({ microphoneOn: true, cameraOn: true, left: false });
    // Still one record after four presses: the controls change the running call and do not join
    // again.
    expect(video.calls).toHaveLength(1);
  });

  it.each([
    { case: 'phones switch between the front and back camera', phone: true, audioOnly: false },
    { case: 'a browser has no camera to switch to', phone: false, audioOnly: false },
    {
      case: 'a call joined without the camera has no picture to control',
      phone: true,
      audioOnly: true,
    },
  ])('$case', async ({ phone, audioOnly }) => {
    const services = createFakeServices();
    services.video.canSwitchCamera = phone;
    // A camera refused in the check leaves the choice of joining with sound only.
    services.classroomCheck.available = audioOnly;
    // Only the audio-only case goes through the check; the other two join directly, as the check
    // is unavailable for them.
    if (audioOnly) services.classroomCheck.camera = 'refused';
    renderWithProviders(<VideoScreen {...inputs} />, { services });
    if (audioOnly) {
      fireEvent.press(await screen.findByRole('button', { name: 'Join with audio only' }));
    }
    await screen.findByTestId('video-publisher');
    const switchButton = screen.queryByRole('button', { name: 'Switch camera' });
    expect(screen.queryByRole('button', { name: 'Stop video' }) !== null).toBe(!audioOnly);
    // Switching needs both a device that can do it and a picture being sent, so of the three cases
    // only the first expects the button.
    expect(switchButton !== null).toBe(phone && !audioOnly);
    // A button missing by mistake has already failed the line above, so this skips the presses
    // only where none is expected. The first press gives the back camera, the second returns to
    // the front.
    if (switchButton) {
      fireEvent.press(switchButton);
      expect(services.video.calls.at(-1)!.camera).toBe('back');
      fireEvent.press(switchButton);
      expect(services.video.calls.at(-1)!.camera).toBe('front');
    }
  });

  it('asks once before leaving: Stay keeps the call, Leave goes back', async () => {
    const { router, video } = renderVideo();
    await screen.findByTestId('video-publisher');
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.getByText('Leave the lesson?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByText('Leave the lesson?')).toBeNull();
    expect(router.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    // With the dialog open two buttons are named Leave, the control and the confirmation. The last
    // one is taken as the dialog's, which depends on the dialog coming later in the tree.
    const dialogButtons = screen.getAllByRole('button', { name: 'Leave' });
    fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    expect(router.calls).toEqual([{ op: 'back' }]);
    // Confirming only asks the router to go back. The fake router records that without removing
    // the screen, and the call is left on unmount, so it is still open here.
    expect(lastCall(video).left).toBe(false);
  });

  it('says it waits for the tutor until their stream is there', async () => {
    const { video } = renderVideo();
    await screen.findByTestId('video-publisher');
    expect(screen.getByText('Waiting for your tutor…')).toBeTruthy();
    act(() => video.connectSubscriber());
    expect(screen.queryByText('Waiting for your tutor…')).toBeNull();
    act(() => video.disconnectSubscriber());
    expect(screen.getByText('Waiting for your tutor…')).toBeTruthy();
  });
});

describe('VideoScreen time left', () => {
  // Date.UTC counts months from 0, so the 4 is May; a UTC instant keeps the test independent of
  // the machine's time zone.
  const START = Date.UTC(2031, 4, 14, 9, 30, 0);
  const MINUTE = 60_000;
  afterEach(() => jest.useRealTimers());

  it('counts the lesson down from its start and length, amber in the last five minutes', async () => {
    // Faking the timers also fakes Date, so advancing them moves the current time that the
    // countdown is compared with.
    jest.useFakeTimers({ now: START - 2 * MINUTE });
    renderVideo({ ...inputs, lesson: { start: START, minutes: 30 } });
    // Lets pending promises settle without moving the clock; a findBy query can advance fake
    // timers while it polls.
    await act(async () => {});
    // Queried afresh on each use, so every check reads the text and colour after the latest
    // advance.
    const timer = () => screen.getByRole('timer');
    const amber = () => StyleSheet.flatten(timer().props.style).backgroundColor === '#ffbf00';
    // Before the start the whole lesson is ahead.
    expect(timer()).toHaveTextContent('30 min left');
    // Two minutes reach the start and 18:01 of the lesson passes, leaving 11:59, which shows as 12
    // because part of a minute counts as a whole one.
    act(() => jest.advanceTimersByTime(2 * MINUTE + 18 * MINUTE + 1_000));
    expect(timer()).toHaveTextContent('12 min left');
    expect(amber()).toBe(false);
    // Now exactly 25:00 has passed and 5:00 is left, so the amber range includes the five-minute
    // mark itself.
    act(() => jest.advanceTimersByTime(6 * MINUTE + 59_000));
    expect(timer()).toHaveTextContent('5 min left');
    expect(amber()).toBe(true);
    // This goes five minutes past the end, and the display stops at 0 instead of turning negative.
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    expect(timer()).toHaveTextContent('0 min left');
  });

  it('shows no time without the lesson it belongs to', async () => {
    renderVideo();
    // Waiting until the call is up gives the missing timer meaning; before that it could simply
    // not have been rendered yet.
    await screen.findByTestId('video-publisher');
    expect(screen.queryByRole('timer')).toBeNull();
  });
});
