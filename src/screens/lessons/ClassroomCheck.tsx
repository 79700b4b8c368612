/*
 * Shows the student their camera, microphone level and connection before a lesson call. On mount
 * one effect starts two independent requests, one for the devices and one for the video service,
 * and each fills its own state when it answers. The render turns those states into a picture or a
 * note, a level bar and a connection line. Joining stops the preview first and then hands the
 * choice of video or sound to the caller; leaving stops it through the effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MediaPreview } from '../../platform/classroomCheck/types';
import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../../ui/colors';
import { Button } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';

/**
 * The parent decides what joining means; this component reports the choice and does not navigate.
 */
export interface ClassroomCheckProps {
  /** The call's video service key: the check asks that service whether it answers. */
  apiKey: string;
  /** The student chose to join; false: with sound only. The check has released its devices. */
  onJoin: (publishVideo: boolean) => void;
}

/**
 * The service check starts as 'checking' and moves once to one of the other two. It informs the
 * student and does not block joining.
 */
type Reach = 'checking' | 'reached' | 'unreachable';

/**
 * Functions and not plain strings, so the text is looked up at render time in the language then
 * set. There is no entry for 'allowed', which is why the render rules that value out before
 * indexing.
 */
const cameraNotes = {
  refused: () => ExtraStrings.CameraRefused,
  missing: () => ExtraStrings.CameraMissing,
};
const microphoneNotes = {
  refused: () => ExtraStrings.MicrophoneRefused,
  missing: () => ExtraStrings.MicrophoneMissing,
};
/**
 * Typed over the whole of `Reach`, so adding a state without a note fails to compile.
 */
const reachNotes: Record<Reach, () => string> = {
  checking: () => ExtraStrings.ConnectionChecking,
  reached: () => ExtraStrings.ConnectionReached,
  unreachable: () => ExtraStrings.ConnectionUnreachable,
};

/**
 * The camera's picture, a bar that follows the microphone and whether the video service answers,
 * before the student walks into the lesson. The devices are opened here only for the check and
 * let go before the call opens them again.
 */
export function ClassroomCheck({ apiKey, onJoin }: ClassroomCheckProps) {
  const { classroomCheck } = useServices();
  // Null until the devices have answered. A refused camera still gives a preview object, whose
  // `camera` field says why there is no picture.
  const [preview, setPreview] = useState<MediaPreview | null>(null);
  const [reach, setReach] = useState<Reach>('checking');
  // Created once through the initializer. Level changes go straight into the animated value, so a
  // stream of microphone readings moves the bar without rendering the component again.
  const [level] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Kept in the effect's own variable because the cleanup closes over this run and would not see
    // a later `preview` state.
    let open: MediaPreview | null = null;
    let unsubscribe = () => {};
    // Guards both answers: once the cleanup has run, neither may set state.
    let live = true;
    void classroomCheck.openDevices().then((opened) => {
      // The cleanup ran before the devices opened and had nothing to stop, so the late preview is
      // stopped here. Without this the camera would stay on after the student left.
      if (!live) return opened.stop();
      open = opened;
      unsubscribe = opened.onLevel((value) => level.setValue(value));
      setPreview(opened);
    });
    // Runs beside the device request, so a slow permission prompt does not hold back the
    // connection note.
    void classroomCheck.reachesVideoService(apiKey).then((reached) => {
      if (live) setReach(reached ? 'reached' : 'unreachable');
    });
    // Runs on unmount and when the key or the services change. The subscription ends before the
    // preview stops, so no level arrives from a closing device.
    return () => {
      live = false;
      unsubscribe();
      open?.stop();
    };
  }, [classroomCheck, apiKey, level]);

  const { CameraPreview } = classroomCheck;
  // Undefined means no answer yet, which the render treats differently from 'refused' and
  // 'missing': an empty box and no note.
  const camera = preview?.camera;
  const microphone = preview?.microphone;
  // The stop comes before `onJoin`, because the call opens the same devices itself. If joining
  // unmounts this component, the cleanup stops the same preview a second time, so `stop` must
  // tolerate being repeated.
  const join = (publishVideo: boolean) => {
    preview?.stop();
    onJoin(publishVideo);
  };

  // The main button passes true for an unanswered or allowed camera and false otherwise. With the
  // camera 'refused' and the microphone 'allowed' both buttons show and both join with sound; with
  // both refused the main button alone remains. The level bar maps 0 to 1 onto 0% to 100%, so 0.25
  // fills a quarter, and the clamp keeps a reading of 1.3 at full width.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {ExtraStrings.ClassroomCheckTitle}
        </Text>

        <Text style={styles.label}>{ExtraStrings.CameraLabel}</Text>
        {camera === 'allowed' && preview ? (
          <CameraPreview preview={preview} style={styles.camera} />
        ) : (
          <View style={[styles.camera, styles.noCamera]}>
            {camera && camera !== 'allowed' && (
              <Text style={styles.note}>{cameraNotes[camera]()}</Text>
            )}
          </View>
        )}

        <Text style={styles.label}>{ExtraStrings.MicrophoneLabel}</Text>
        {microphone && microphone !== 'allowed' ? (
          <Text style={styles.note}>{microphoneNotes[microphone]()}</Text>
        ) : (
          <>
            <View
              accessibilityRole="progressbar"
              accessibilityLabel={ExtraStrings.MicrophoneLabel}
              testID="microphone-level"
              style={styles.levelTrack}
            >
              <Animated.View
                style={[
                  styles.levelFill,
                  {
                    width: level.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0%', '100%'],
                      extrapolate: 'clamp',
                    }),
                  },
                ]}
              />
            </View>
            <Text style={styles.hint}>{ExtraStrings.MicrophoneHint}</Text>
          </>
        )}

        <Text style={styles.label}>{ExtraStrings.ConnectionLabel}</Text>
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.note, reach === 'unreachable' && styles.warning]}
        >
          {reachNotes[reach]()}
        </Text>

        <Button
          label={ExtraStrings.JoinLesson}
          shape="card"
          // Pressed before the camera has answered: the call opens it itself, and goes on with
          // sound only if it cannot.
          onPress={() => join(camera === undefined || camera === 'allowed')}
          style={styles.button}
        />
        {camera !== undefined && camera !== 'allowed' && microphone === 'allowed' && (
          <Button
            label={ExtraStrings.JoinAudioOnly}
            variant="outline"
            shape="card"
            onPress={() => join(false)}
            style={styles.button}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The picture and its replacement box share `camera`, so the 4:3 space is held and the card does
 * not jump when the picture appears.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: dp(16) },
  card: { backgroundColor: Colors.white, borderRadius: dp(10), padding: dp(18) },
  title: {
    fontSize: dp(19),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.subscriptionBlack,
    marginBottom: dp(8),
  },
  label: { fontWeight: 'bold', color: Colors.grayText, marginTop: dp(14), marginBottom: dp(6) },
  camera: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: dp(8),
    overflow: 'hidden',
    backgroundColor: Colors.black,
  },
  noCamera: {
    backgroundColor: Colors.backgroundGray,
    justifyContent: 'center',
    padding: dp(14),
  },
  levelTrack: {
    height: dp(10),
    borderRadius: dp(5),
    backgroundColor: Colors.borderGray,
    overflow: 'hidden',
  },
  levelFill: { height: '100%', backgroundColor: Colors.subscriptionGreen },
  hint: { color: Colors.grayText, fontSize: dp(13), marginTop: dp(4) },
  note: { color: Colors.subscriptionBlack, fontSize: dp(14), lineHeight: dp(20) },
  warning: { color: Colors.red },
  button: { marginTop: dp(16) },
});
