/*
 * Renders the pre-lesson check with fake devices and follows them from opening to release. Each
 * test sets what the camera, the microphone or the video service will answer, then looks at the
 * notes and buttons shown and at the flag passed to `onJoin`. Several tests also check that the
 * preview is stopped, both on joining and on leaving, because the call has to open the same
 * devices afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { DeviceAccess } from '../../platform/classroomCheck/types';
import { ExtraStrings, setLanguage } from '../../ui/strings';
import { ClassroomCheck } from './ClassroomCheck';

// One test switches to Turkish; the language is shared by the whole module, so it is put back for
// the tests that look for English labels.
afterEach(() => setLanguage('EN'));

function renderCheck(
  devices: { camera?: DeviceAccess; microphone?: DeviceAccess; reachable?: boolean } = {},
) {
  const services = createFakeServices();
  // Has to happen before rendering, since the component asks for the devices as soon as it mounts.
  Object.assign(services.classroomCheck, devices);
  const onJoin = jest.fn();
  const view = renderWithProviders(<ClassroomCheck apiKey="local" onJoin={onJoin} />, { services });
  return { ...view, onJoin, check: services.classroomCheck };
}

describe('the classroom check', () => {
  it('shows the camera, the microphone level and a reachable service, and joins with video', async () => {
    const { onJoin, check } = renderCheck();
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByLabelText('Microphone')).toBeTruthy();
    expect(await screen.findByText(ExtraStrings.ConnectionReached)).toBeTruthy();
    // Sound only is an offer for a camera that cannot be used, so a working one must not bring it
    // up.
    expect(screen.queryByRole('button', { name: 'Join with audio only' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Join lesson' }));
    expect(onJoin).toHaveBeenCalledWith(true);
    // The call opens the devices itself: the check's hold on them ends first.
    expect(check.previews[0].stopped).toBe(true);
  });

  it('joins with video when pressed before the camera has answered, and lets the late preview go', async () => {
    const services = createFakeServices();
    // Holds the resolver of the pending open call, which lets the test decide when the camera
    // answers.
    let answer: (
      preview: Awaited<ReturnType<typeof services.classroomCheck.openDevices>>,
    ) => void = () => {};
    // The fake's own method is kept to build a genuine preview later, once the replacement below
    // is in place.
    const opening = services.classroomCheck.openDevices;
    services.classroomCheck.openDevices = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const onJoin = jest.fn();
    const { unmount } = renderWithProviders(<ClassroomCheck apiKey="local" onJoin={onJoin} />, {
      services,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Join lesson' }));
    // With no camera answer yet, the join still asks for video.
    expect(onJoin).toHaveBeenCalledWith(true);
    // Unmounting first is the point: the preview then arrives when nothing on screen is left to
    // own it.
    unmount();
    const late = await opening();
    const stop = jest.spyOn(late, 'stop');
    answer(late);
    // One turn of the promise queue lets the component's callback receive the late preview.
    await Promise.resolve();
    expect(stop).toHaveBeenCalled();
  });

  it.each<[DeviceAccess, string]>([
    ['refused', ExtraStrings.CameraRefused],
    ['missing', ExtraStrings.CameraMissing],
  ])('explains a %s camera and offers to join with sound only', async (camera, note) => {
    const { onJoin } = renderCheck({ camera });
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join with audio only' }));
    expect(onJoin).toHaveBeenCalledWith(false);
  });

  it('explains a blocked microphone, and offers no audio-only call without one', async () => {
    renderCheck({ camera: 'refused', microphone: 'refused' });
    expect(await screen.findByText(ExtraStrings.MicrophoneRefused)).toBeTruthy();
    // With both devices refused there would be nothing to send, so the audio-only button stays
    // away.
    expect(screen.queryByRole('button', { name: 'Join with audio only' })).toBeNull();
  });

  it('says so when the video service cannot be reached, in Turkish too', async () => {
    setLanguage('TR');
    renderCheck({ reachable: false });
    expect(
      await screen.findByText(
        'Görüntülü ders hizmetine ulaşılamıyor. İnternet bağlantınızı kontrol edin.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Derse katıl' })).toBeTruthy();
  });

  it('lets the devices go when the student leaves before joining', async () => {
    const { check, unmount } = renderCheck();
    await screen.findByTestId('camera-preview');
    unmount();
    // Nobody pressed Join here, so the stop comes from the effect's cleanup.
    expect(check.previews[0].stopped).toBe(true);
  });
});
