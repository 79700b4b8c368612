import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouter, type SceneInputs } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import type { CameraFacing, VideoClient } from '../../platform/video/types';
import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { MessageDialog } from '../../ui/MessageDialog';
import { ExtraStrings } from '../../ui/strings';
import { CallUnavailable } from './CallUnavailable';
import { ClassroomCheck } from './ClassroomCheck';
import { ClassroomControls } from './ClassroomControls';
import { LessonTimeLeft } from './LessonTimeLeft';
import { ReconnectBanner } from './ReconnectBanner';

/**
 * The live lesson: the tutor's picture with the student's own on top, filling the window until
 * the tutor's stream arrives and then a third by a quarter of it in the top-left corner, under
 * the classroom's controls and the lesson's time left. The display stays awake while the scene
 * is shown; leaving the scene ends the call. A call that cannot start (a credential empty, a key
 * this build refuses, a client that cannot be fetched, a service out of reach) says so and leads
 * back.
 */
export function VideoScreen(inputs: SceneInputs['Video']) {
  const { video, keepAwake, device, classroomCheck } = useServices();
  const router = useRouter();
  const [lesson] = useState(() => inputs.lesson);
  // Later changes of the inputs or of the window are not followed: the call is the one opened.
  const [credentials] = useState(() => ({
    apiKey: inputs.openTokApiKey,
    sessionId: inputs.sessionId,
    token: inputs.token,
  }));
  const [window] = useState(() => ({
    width: Math.round(device.window.width),
    height: Math.round(device.window.height),
  }));
  const joins = Object.values(credentials).every((credential) => credential !== '');
  const [client, setClient] = useState<VideoClient | null>(null);
  const [subscriberConnected, setSubscriberConnected] = useState(false);
  // Where the device can check camera, microphone and network, the student does so first.
  const [checked, setChecked] = useState(() => !classroomCheck.available);
  const [publishVideo, setPublishVideo] = useState(true);
  const [reconnecting, setReconnecting] = useState(false);
  // A new attempt joins the call afresh, when the client could not restore it by itself.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [microphoneOn, setMicrophoneOn] = useState(true);
  const [cameraOn, setCameraOn] = useState(true);
  const [camera, setCamera] = useState<CameraFacing>('front');
  const [askingToLeave, setAskingToLeave] = useState(false);

  useEffect(() => keepAwake.hold(), [keepAwake]);

  useEffect(() => {
    if (!joins || failed || client) return;
    let shown = true;
    video.load(credentials.apiKey).then(
      (loaded) => shown && setClient(loaded),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [video, joins, failed, client, credentials.apiKey]);

  const connected = useCallback(() => setSubscriberConnected(true), []);
  const disconnected = useCallback(() => setSubscriberConnected(false), []);
  const connectionChanged = useCallback(
    (state: 'connected' | 'reconnecting') => setReconnecting(state === 'reconnecting'),
    [],
  );
  const join = useCallback((withVideo: boolean) => {
    setPublishVideo(withVideo);
    setChecked(true);
  }, []);
  const rejoin = useCallback(() => {
    setReconnecting(false);
    setSubscriberConnected(false);
    setFailed(false);
    setAttempt((previous) => previous + 1);
  }, []);
  const sessionFailed = useCallback(() => setFailed(true), []);

  const toggleMicrophone = useCallback(() => setMicrophoneOn((on) => !on), []);
  const toggleCamera = useCallback(() => setCameraOn((on) => !on), []);
  const switchCamera = useCallback(
    () => setCamera((facing) => (facing === 'front' ? 'back' : 'front')),
    [],
  );

  const publisherSize = subscriberConnected
    ? { width: window.width / 3, height: window.height / 4 }
    : window;

  if (!joins || failed) {
    return (
      <View style={styles.scene}>
        <CallUnavailable
          message={joins ? ExtraStrings.CallCannotStart : ExtraStrings.CallNotAvailable}
          onRetry={joins ? rejoin : undefined}
        />
      </View>
    );
  }

  if (!checked) {
    return (
      <View style={styles.scene}>
        <ClassroomCheck apiKey={credentials.apiKey} onJoin={join} />
      </View>
    );
  }

  return (
    <View style={styles.scene}>
      {client && (
        <client.Session
          key={`call-${attempt}`}
          {...credentials}
          publishVideo={publishVideo}
          microphoneOn={microphoneOn}
          cameraOn={cameraOn}
          camera={camera}
          onConnectionChange={connectionChanged}
          onFailed={sessionFailed}
          style={styles.session}
        >
          <client.Subscriber
            style={[styles.subscriber, { width: window.width }]}
            onConnected={connected}
            onDisconnected={disconnected}
          />
          <client.Publisher
            style={[styles.publisher, publisherSize, subscriberConnected && styles.cornered]}
          />
        </client.Session>
      )}
      {client && (
        <>
          <View style={styles.top} pointerEvents="box-none">
            {!subscriberConnected && (
              <Text accessibilityRole="text" style={styles.waiting}>
                {ExtraStrings.WaitingForTutor}
              </Text>
            )}
            {lesson && <LessonTimeLeft start={lesson.start} minutes={lesson.minutes} />}
          </View>
          <ClassroomControls
            microphoneOn={microphoneOn}
            onToggleMicrophone={toggleMicrophone}
            cameraOn={publishVideo ? cameraOn : null}
            onToggleCamera={toggleCamera}
            onSwitchCamera={client.canSwitchCamera ? switchCamera : undefined}
            onLeave={() => setAskingToLeave(true)}
          />
        </>
      )}
      {reconnecting && <ReconnectBanner key={`banner-${attempt}`} onRejoin={rejoin} />}
      <MessageDialog
        isVisible={askingToLeave}
        buttonCount={2}
        title={ExtraStrings.LeaveLessonQuestion}
        description={ExtraStrings.LeaveLessonHint}
        button1Text={ExtraStrings.StayInLesson}
        button2Text={ExtraStrings.LeaveLesson}
        closeModal={() => setAskingToLeave(false)}
        yesClicked={() => router.back()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Colors.blue },
  session: { flex: 1, overflow: 'hidden' },
  subscriber: { flex: 1 },
  publisher: { position: 'absolute', top: 0, left: 0 },
  // Drawn inside the box, so the picture keeps its third by a quarter.
  cornered: { borderColor: Colors.white, borderRightWidth: 2, borderBottomWidth: 2 },
  // Beside the corner picture, which takes the left third.
  top: {
    position: 'absolute',
    top: dp(16),
    right: dp(16),
    left: '36%',
    alignItems: 'flex-end',
    gap: dp(8),
  },
  waiting: {
    color: Colors.white,
    backgroundColor: Colors.callControl,
    fontSize: dp(15),
    paddingVertical: dp(6),
    paddingHorizontal: dp(12),
    borderRadius: dp(16),
    overflow: 'hidden',
    textAlign: 'right',
  },
});
