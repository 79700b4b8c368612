import type { ComponentType } from 'react';

import type { SceneInputs } from '../../navigation';
import type { LeafSceneKey } from './sceneGraph';

/** A scene's screen receives the scene's inputs as its props. */
export type SceneProps<K extends LeafSceneKey> = SceneInputs[K] extends undefined
  ? object
  : SceneInputs[K];

/** The screen shown by each scene that is not a group. */
export type SceneComponents = { [K in LeafSceneKey]: ComponentType<SceneProps<K>> };
