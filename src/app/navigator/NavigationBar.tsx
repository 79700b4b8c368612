import { Header } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { dp } from '../../ui/dp';
import { BackButton } from './BackButton';
import { barTitle, type LeafSceneKey } from './sceneGraph';

/** The bar above a scene: its title, read in the language current now, and the back button. */
export function NavigationBar({ scene }: { scene: LeafSceneKey }) {
  // Drawn by the stack, not the scene: it follows the language itself.
  useAppSelector((s) => s.languageReducer.Language);
  return (
    <Header
      title={barTitle(scene) ?? ''}
      // The window already keeps to the safe area; a second inset would push the bar down.
      headerStatusBarHeight={0}
      headerStyle={styles.bar}
      headerTitleStyle={styles.title}
      headerLeft={() => <BackButton scene={scene} />}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: dp(50) },
  title: { fontSize: dp(16) },
});
