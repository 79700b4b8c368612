import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { createFakeDevice } from '../../platform/device/fake';
import { VideoScreen } from './VideoScreen';

const inputs = { sessionId: 'session-7', token: 'token-7', openTokApiKey: 'key-47' };

function renderVideo(given = inputs) {
  const services = createFakeServices({
    device: createFakeDevice({ window: { width: 424.4, height: 753.6 } }),
  });
  const load = jest.spyOn(services.video, 'load');
  const rendered = renderWithProviders(<VideoScreen {...given} />, { services });
  return { ...rendered, video: services.video, keepAwake: services.keepAwake, load };
}

const publisherBox = () => {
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
    expect(publisherBox()).toEqual({ width: 424, height: 754, top: 0, left: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('video-subscriber').props.style).width).toBe(424);
  });

  it("moves the local picture to the top-left corner while the tutor's stream is there", async () => {
    const { video } = renderVideo();
    await screen.findByTestId('video-publisher');
    act(() => video.connectSubscriber());
    expect(publisherBox()).toEqual({ width: 424 / 3, height: 754 / 4, top: 0, left: 0 });
    act(() => video.disconnectSubscriber());
    expect(publisherBox()).toEqual({ width: 424, height: 754, top: 0, left: 0 });
    act(() => video.connectSubscriber());
    expect(publisherBox()).toEqual({ width: 424 / 3, height: 754 / 4, top: 0, left: 0 });
  });

  it('keeps the display awake while shown, and leaves the call and lets it sleep when removed', async () => {
    const { video, keepAwake, unmount } = renderVideo();
    await screen.findByTestId('video-publisher');
    expect(keepAwake.held).toBe(1);
    unmount();
    expect(keepAwake.held).toBe(0);
    expect(video.calls.map((call) => call.left)).toEqual([true]);
  });

  it.each(['openTokApiKey', 'sessionId', 'token'] as const)(
    'with an empty %s neither loads the client nor joins: only the background',
    async (empty) => {
      const { video, load } = renderVideo({ ...inputs, [empty]: '' });
      await act(async () => {});
      expect(load).not.toHaveBeenCalled();
      expect(video.calls).toEqual([]);
      expect(screen.queryByTestId('video-session')).toBeNull();
    },
  );

  it('stays on its background when the client cannot be fetched', async () => {
    const services = createFakeServices();
    services.video.failLoad = true;
    renderWithProviders(<VideoScreen {...inputs} />, { services });
    await act(async () => {});
    expect(screen.queryByTestId('video-session')).toBeNull();
    expect(services.keepAwake.held).toBe(1);
  });
});
