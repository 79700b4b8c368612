/*
 * Draws the buttons that float over a running lesson call. It keeps no state: the parent passes in
 * whether the microphone and camera are on, and each press goes back through a callback, after
 * which new props change the label and icon. Camera buttons appear or vanish with the props, while
 * the microphone and leave buttons are always there.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { MaterialIcons } from '../../ui/icons';
import { ExtraStrings } from '../../ui/strings';
import { touchTarget } from '../../ui/touchTarget';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One round button with its caption. The same label is read by screen readers and shown below the
 * icon, so the two cannot drift apart.
 */
function ControlButton({
  label,
  glyph,
  onPress,
  color = Colors.callControl,
}: {
  /**
   * Names the action a press performs, and may wrap onto a second line.
   */
  label: string;
  glyph: Glyph;
  onPress: () => void;
  /**
   * Background of the circle; the leave button overrides it to stand out from the rest.
   */
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <View style={[styles.round, { backgroundColor: color }]}>
        <MaterialIcons name={glyph} size={dp(26)} color={Colors.white} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ClassroomControlsProps {
  /**
   * The label and the icon point opposite ways: while this is true the label offers to mute, and
   * the icon shows a live microphone.
   */
  microphoneOn: boolean;
  onToggleMicrophone: () => void;
  /** Null when the call was joined without the camera: there is no picture to turn on. */
  cameraOn: boolean | null;
  /**
   * Required even for a call without a camera, though no button reaches it when `cameraOn` is
   * null.
   */
  onToggleCamera: () => void;
  /** Left out where the device has one camera to send from. */
  onSwitchCamera?: () => void;
  onLeave: () => void;
}

/** The row of large buttons over the call; each label says what a press does. */
export function ClassroomControls({
  microphoneOn,
  onToggleMicrophone,
  cameraOn,
  onToggleCamera,
  onSwitchCamera,
  onLeave,
}: ClassroomControlsProps) {
  // Switching needs both a handler and a non-null `cameraOn`. It stays available while the camera
  // is merely turned off, since false is not null.
  return (
    <View style={styles.row}>
      <ControlButton
        label={microphoneOn ? ExtraStrings.MuteMicrophone : ExtraStrings.UnmuteMicrophone}
        glyph={microphoneOn ? 'microphone' : 'microphone-off'}
        onPress={onToggleMicrophone}
      />
      {cameraOn !== null && (
        <ControlButton
          label={cameraOn ? ExtraStrings.StopCamera : ExtraStrings.StartCamera}
          glyph={cameraOn ? 'video' : 'video-off'}
          onPress={onToggleCamera}
        />
      )}
      {onSwitchCamera && cameraOn !== null && (
        <ControlButton
          label={ExtraStrings.SwitchCamera}
          glyph="camera-flip"
          onPress={onSwitchCamera}
        />
      )}
      <ControlButton
        label={ExtraStrings.LeaveLesson}
        glyph="phone-hangup"
        color={Colors.callLeave}
        onPress={onLeave}
      />
    </View>
  );
}

/**
 * The row is positioned over the parent's bottom edge and takes no space from the picture. The
 * circle's radius of 28 is half its 56 width, and the dark text shadow keeps white captions
 * readable on a bright picture.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: dp(20),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: dp(8),
  },
  control: { ...touchTarget, alignItems: 'center', width: dp(86) },
  pressed: { opacity: 0.8 },
  round: {
    width: dp(56),
    height: dp(56),
    borderRadius: dp(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: dp(6),
    color: Colors.white,
    fontSize: dp(13),
    fontWeight: '600',
    textAlign: 'center',
    textShadowColor: Colors.black,
    textShadowRadius: 3,
  },
});
