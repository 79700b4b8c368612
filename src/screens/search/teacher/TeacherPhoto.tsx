import { Image, StyleSheet, View } from 'react-native';

import { URL } from '../../../config';
import { Colors } from '../../../ui/colors';
import { dp } from '../../../ui/dp';
import { FontAwesome } from '../../../ui/icons';

interface TeacherPhotoProps {
  /** The photo's path under the site's address; null draws the camera box. */
  photo: string | null;
  /** Width and height, in points. */
  size: number;
  /** The camera's size in the box of a tutor without a photo. */
  cameraSize: number;
}

/** A tutor's photo as a rounded square, or a bordered box with a camera when there is none. */
export function TeacherPhoto({ photo, size, cameraSize }: TeacherPhotoProps) {
  const box = { width: size, height: size };
  if (photo === null || photo === '') {
    return (
      <View style={[styles.frame, styles.empty, box]} testID="teacher-no-photo">
        <FontAwesome name="camera" size={cameraSize} color={Colors.grayIcon} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: `${URL}${photo}` }}
      resizeMode="contain"
      style={[styles.frame, box]}
      testID="teacher-photo"
    />
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: dp(8), overflow: 'hidden' },
  empty: {
    borderWidth: 1,
    borderColor: Colors.borderDarkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
