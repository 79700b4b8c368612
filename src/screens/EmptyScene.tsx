import { View } from 'react-native';

/** Stands in for a scene whose screen is not built yet. */
export function EmptyScene() {
  return <View style={{ flex: 1 }} />;
}
